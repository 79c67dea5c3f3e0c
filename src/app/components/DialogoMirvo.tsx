import type { ReactNode } from 'react';
import { useVoltarSobreposto } from './Navegador';
import './dialogos.css';

export interface BotaoDialogo {
  texto: string;
  /** Colour class: "cinza", "azul" or "verde". */
  cor: string;
  acao: () => void;
}

/**
 * A plain modal dialog: title, content and buttons; a tap on the veil runs `onFundo`, if given.
 * While it is open the back key runs `onVoltar` and reaches nothing beneath it.
 */
export function DialogoMirvo(props: {
  titulo: ReactNode;
  children: ReactNode;
  botoes: BotaoDialogo[];
  onFundo?: () => void;
  onVoltar: () => void;
}) {
  useVoltarSobreposto(true, props.onVoltar);
  return (
    <div className="mirvo-dialogo-veu">
      {props.onFundo && (
        <button
          type="button"
          className="mirvo-dialogo-fundo"
          tabIndex={-1}
          aria-hidden="true"
          onClick={props.onFundo}
        />
      )}
      <div className="mirvo-dialogo" role="dialog" aria-modal="true">
        <div className="mirvo-dialogo-titulo">{props.titulo}</div>
        <div className="mirvo-dialogo-corpo">{props.children}</div>
        <div className="mirvo-dialogo-botoes">
          {props.botoes.map((b) => (
            <button key={b.texto} type="button" className={b.cor} onClick={b.acao}>
              {b.texto}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
