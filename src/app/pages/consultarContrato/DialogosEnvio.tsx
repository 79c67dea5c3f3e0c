/*
 * Holds the dialogs through which the look-up page sends boletos or a payment link: a choice
 * between e-mail, WhatsApp and copying, and a box that asks for the number or the address. Nothing
 * is sent from here; each tap ends in a callback of the page. The number is kept by the caller,
 * while the e-mail lives in the form `camposConsulta` and is handed over on "Enviar".
 */
import { closeCircleOutline, send } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { DialogoEscolhaEnvio } from '@/app/components/DialogoEscolhaEnvio';
import { DialogoMirvo } from '@/app/components/DialogoMirvo';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import type { Envio } from './envio';
import { camposConsulta } from './mensagens';

/**
 * The record is keyed by `Envio`, so a new kind of sending does not compile until it has a title
 * and a text here.
 */
const TEXTOS: Record<Envio, { titulo: string; texto: string }> = {
  boletos: {
    titulo: 'Boleto para Pagamento',
    texto: 'Escolha a opção para envio do boleto para pagamento!',
  },
  pagamento: { titulo: 'Link de Pagamento', texto: 'Escolha a opção para envio do link de pagamento!' },
};

/** The send choice of the boletos or of the payment link. */
export function DialogoEscolha(props: {
  envio: Envio;
  onEmail: () => void;
  onWhatsapp: () => void;
  onCopiar: () => void;
  onFechar: () => void;
}) {
  // Taking `envio` out leaves just the four callbacks, which are spread on unchanged; their names
  // must therefore match the props of `DialogoEscolhaEnvio`.
  const { envio, ...acoes } = props;
  return <DialogoEscolhaEnvio {...TEXTOS[envio]} cor="verde" {...acoes} />;
}

/** "Cancelar" and "Enviar" of the number and e-mail dialogs, which only "Cancelar" closes. */
function DialogoCampo(props: {
  titulo: string;
  children: ReactNode;
  onEnviar: () => void;
  onCancelar: () => void;
}) {
  // `botoes` is empty because the two buttons are drawn in the body, under the field. `onVoltar`
  // runs the same callback as "Cancelar", and "Enviar" only reports, so a refused value can be
  // corrected in the open dialog.
  return (
    <DialogoMirvo titulo={props.titulo} botoes={[]} onVoltar={props.onCancelar}>
      {props.children}
      <div className="consulta-dialogo-botoes">
        <button type="button" className="consulta-botao-cancelar" onClick={props.onCancelar}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          Cancelar
        </button>
        <button type="button" className="consulta-botao-enviar" onClick={props.onEnviar}>
          <IonIcon icon={send} aria-hidden="true" />
          Enviar
        </button>
      </div>
    </DialogoMirvo>
  );
}

/**
 * `onEnviar` carries no value: the caller already has the number, having received each change
 * through `onNumero`.
 */
export function DialogoNumero(props: {
  numero: string;
  onNumero: (numero: string) => void;
  onEnviar: () => void;
  onCancelar: () => void;
}) {
  return (
    <DialogoCampo
      titulo="Digite o número do WhatsApp"
      onEnviar={props.onEnviar}
      onCancelar={props.onCancelar}
    >
      <CampoMascarado
        label="WhatsApp"
        mascara="(00) 9 0000-0000"
        value={props.numero}
        onChange={props.onNumero}
        dica=""
        rotuloAcessivel="(88) 9 8888-8888"
      />
    </DialogoCampo>
  );
}

export function DialogoEmail(props: { onEnviar: (email: string) => void; onCancelar: () => void }) {
  // Bound to the shared form instead of local state, so the typed address outlives the dialog.
  const [email, setEmail] = useCampo(camposConsulta, 'email');
  return (
    <DialogoCampo
      titulo="Digite o email"
      onEnviar={() => props.onEnviar(email)}
      onCancelar={props.onCancelar}
    >
      <CustomTextField
        label="E-mail"
        type="email"
        inputMode="email"
        dica="exemplo@email.com"
        value={email}
        onChange={setEmail}
      />
    </DialogoCampo>
  );
}
