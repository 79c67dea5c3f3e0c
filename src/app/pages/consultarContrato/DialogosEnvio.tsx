import { IonIcon } from '@ionic/react';
import { closeCircleOutline, copyOutline, logoWhatsapp, mailOutline, send } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { DialogoMirvo } from '@/app/components/DialogoMirvo';
import { useCampo } from '@/app/components/formulario';
import type { Envio } from './envio';
import { camposConsulta } from './mensagens';

const TEXTOS: Record<Envio, { titulo: string; texto: string }> = {
  boletos: {
    titulo: 'Boleto para Pagamento',
    texto: 'Escolha a opção para envio do boleto para pagamento!',
  },
  pagamento: { titulo: 'Link de Pagamento', texto: 'Escolha a opção para envio do link de pagamento!' },
};

/** The send choice, an information dialog: e-mail, WhatsApp or copy; a tap outside closes it. */
export function DialogoEscolha(props: {
  envio: Envio;
  onEmail: () => void;
  onWhatsapp: () => void;
  onCopiar: () => void;
  onFechar: () => void;
}) {
  const t = TEXTOS[props.envio];
  const opcao = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" className="consulta-envio-opcao" aria-label={rotulo} onClick={acao}>
      <IonIcon icon={icone} aria-hidden="true" />
    </button>
  );
  return (
    <DialogoMirvo
      titulo={
        <span className="consulta-envio-titulo">
          <img src="/images/alerta-info.svg" alt="" />
          {t.titulo}
        </span>
      }
      botoes={[]}
      onFundo={props.onFechar}
      onVoltar={props.onFechar}
    >
      <p className="consulta-envio-texto">{t.texto}</p>
      <div className="consulta-envio-opcoes">
        {opcao('Enviar por e-mail', mailOutline, props.onEmail)}
        {opcao('Enviar por WhatsApp', logoWhatsapp, props.onWhatsapp)}
        {opcao('Copiar link', copyOutline, props.onCopiar)}
      </div>
    </DialogoMirvo>
  );
}

/** "Cancelar" and "Enviar" of the number and e-mail dialogs, which only "Cancelar" closes. */
function DialogoCampo(props: {
  titulo: string;
  children: ReactNode;
  onEnviar: () => void;
  onCancelar: () => void;
}) {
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
