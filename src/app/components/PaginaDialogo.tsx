import type { ReactNode } from 'react';
import { type BotaoDialogo, DialogoMirvo } from './DialogoMirvo';
import { Pagina, useNavegador } from './Navegador';

/**
 * A dialog that is a step of a road: its own entry of the page stack, drawn over the page
 * beneath. Covered by the next step, it keeps what was typed in it and shows again when that
 * step closes; the back key leaves it as it leaves any page.
 */
export function PaginaDialogo(props: {
  id?: string;
  titulo: ReactNode;
  botoes: BotaoDialogo[];
  /** A tap on the veil; nothing when absent. */
  aoFundo?: () => void;
  children: ReactNode;
}) {
  const nav = useNavegador();
  return (
    <Pagina id={props.id} className="mirvo-pagina-dialogo">
      <DialogoMirvo
        titulo={props.titulo}
        botoes={props.botoes}
        onFundo={props.aoFundo}
        onVoltar={() => nav.pop()}
      >
        {props.children}
      </DialogoMirvo>
    </Pagina>
  );
}
