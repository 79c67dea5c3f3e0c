import { useEffect, useRef, useState } from 'react';
import { useNavegador } from '@/app/components/Navegador';
import { PaginaDialogo } from '@/app/components/PaginaDialogo';
import { useAcao } from '@/app/components/useAcao';
import './baixa.css';

export interface DialogoBaixaProps {
  /** The dialog's own id: the three dialogs of the receipt road share this page. */
  id: string;
  titulo: string;
  /** The keyboard comes up at once. */
  focar: boolean;
  /** Digits only (a contract), or digits and a decimal comma (an amount). */
  teclado: 'numeric' | 'decimal';
  /** What the field held when the dialog was last left; the opener keeps it. */
  texto: string;
  aoMudar: (texto: string) => void;
  /**
   * "Enviar": the opener reads the text and opens the next step, or does nothing when the text
   * does not read. The dialog stays beneath that step and takes no second tap until it closes.
   */
  aoEnviar: (texto: string) => Promise<void>;
}

/** One field and "Cancelar" / "Enviar": a step of the receipt road drawn over the page beneath. */
export function DialogoBaixa(props: DialogoBaixaProps) {
  const nav = useNavegador();
  const [texto, setTexto] = useState(props.texto);
  const campo = useRef<HTMLInputElement>(null);
  const enviar = useAcao(() => props.aoEnviar(texto));

  useEffect(() => {
    if (props.focar) campo.current?.focus();
  }, [props.focar]);

  return (
    <PaginaDialogo
      id={props.id}
      titulo={props.titulo}
      botoes={[
        { texto: 'Cancelar', cor: 'cinza', acao: () => nav.pop() },
        { texto: 'Enviar', cor: 'azul', acao: () => void enviar.executar() },
      ]}
    >
      <input
        ref={campo}
        className="baixa-dialogo-campo"
        aria-label={props.titulo}
        inputMode={props.teclado}
        value={texto}
        onChange={(e) => {
          setTexto(e.target.value);
          props.aoMudar(e.target.value);
        }}
      />
    </PaginaDialogo>
  );
}
