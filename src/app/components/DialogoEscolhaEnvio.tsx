import { copyOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { DialogoMirvo } from './DialogoMirvo';

/**
 * The choice of how a link goes to the customer, an information dialog: e-mail, WhatsApp or copy,
 * in that order; a tap outside closes it.
 */
export function DialogoEscolhaEnvio(props: {
  titulo: string;
  texto: string;
  /** The options' look: "verde" for green buttons with white icons. */
  cor?: 'verde';
  onEmail: () => void;
  onWhatsapp: () => void;
  onCopiar: () => void;
  onFechar: () => void;
}) {
  const opcao = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" className="mirvo-envio-opcao" aria-label={rotulo} onClick={acao}>
      <IonIcon icon={icone} aria-hidden="true" />
    </button>
  );
  return (
    <DialogoMirvo
      titulo={
        <span className="mirvo-envio-titulo">
          <img src="/images/alerta-info.svg" alt="" />
          {props.titulo}
        </span>
      }
      botoes={[]}
      onFundo={props.onFechar}
      onVoltar={props.onFechar}
    >
      <p className="mirvo-envio-texto">{props.texto}</p>
      <div className={props.cor ? `mirvo-envio-opcoes ${props.cor}` : 'mirvo-envio-opcoes'}>
        {opcao('Enviar por e-mail', mailOutline, props.onEmail)}
        {opcao('Enviar por WhatsApp', logoWhatsapp, props.onWhatsapp)}
        {opcao('Copiar link', copyOutline, props.onCopiar)}
      </div>
    </DialogoMirvo>
  );
}
