import { copyOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { DialogoMirvo } from '@/app/components/DialogoMirvo';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useCarregamento } from '@/app/components/useCarregamento';
import { getRejeicoesCPD, linhasRejeicao } from '../statusVenda';
import { copiarLink, getDadosEmail, sendWhatsapp } from './pagamento';

/** "Link de Pagamento", an information alert: e-mail, WhatsApp or copy; a tap outside closes it. */
export function DialogoLinkPagamento(props: {
  cdContrato: string | undefined;
  idVenda: number;
  onFechar: () => void;
}) {
  const { cdContrato, idVenda, onFechar } = props;
  const opcao = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" className="atividade-link-opcao" aria-label={rotulo} onClick={acao}>
      <IonIcon icon={icone} aria-hidden="true" />
    </button>
  );
  return (
    <DialogoMirvo
      titulo={
        <span className="atividade-link-titulo">
          <img src="/images/alerta-info.svg" alt="" />
          Link de Pagamento
        </span>
      }
      botoes={[]}
      onFundo={onFechar}
      onVoltar={onFechar}
    >
      <p className="atividade-link-texto">Escolha a opção para envio do link de pagamento!</p>
      <div className="atividade-link-opcoes">
        {opcao('Enviar por e-mail', mailOutline, () => {
          onFechar();
          void getDadosEmail(cdContrato, idVenda);
        })}
        {opcao('Enviar por WhatsApp', logoWhatsapp, () => {
          onFechar();
          void sendWhatsapp(cdContrato, idVenda);
        })}
        {opcao('Copiar link', copyOutline, () => void copiarLink(cdContrato, idVenda, onFechar))}
      </div>
    </DialogoMirvo>
  );
}

/** "Rejeições": the back office's rejections of the sale, asked each time it opens. */
export function DialogoRejeicoes(props: { cdVenda: string; onFechar: () => void }) {
  const r = useCarregamento(() => getRejeicoesCPD(props.cdVenda), [props.cdVenda]);
  let corpo: React.ReactNode;
  if (r.estado === 'carregando') corpo = <p>consultanto status no CPD...</p>;
  else if (r.estado === 'erro' || !r.dados) corpo = <p>erro ao consultar status no CPD</p>;
  else {
    corpo = (
      <ul className="atividade-rejeicoes-lista">
        {r.dados.map((rej, i) => {
          const [linha1, linha2] = linhasRejeicao(rej);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, never reordered
            <li key={i}>
              <strong>{linha1}</strong>
              <span>{linha2}</span>
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <DialogoMirvo
      titulo="Rejeições"
      botoes={[{ texto: 'Fechar', cor: 'cinza', acao: props.onFechar }]}
      onFundo={props.onFechar}
      onVoltar={props.onFechar}
    >
      <div className="atividade-rejeicoes">{corpo}</div>
    </DialogoMirvo>
  );
}
