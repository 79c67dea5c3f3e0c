/*
 * Holds two dialogs opened from the sales list: one chooses how a payment link is sent, the other
 * lists why the back office rejected a sale. Both are shown or hidden by their parent, which they
 * tell to close through onFechar. The first hands the work to the payment helpers, while the
 * second loads its own data on mounting.
 */
import { DialogoEscolhaEnvio } from '@/app/components/DialogoEscolhaEnvio';
import { DialogoMirvo } from '@/app/components/DialogoMirvo';
import { useCarregamento } from '@/app/components/useCarregamento';
import { getRejeicoesCPD } from '../servidor';
import { linhasRejeicao } from '../statusVenda';
import { copiarLink, getDadosEmail, sendWhatsapp } from './pagamento';

/** "Link de Pagamento": e-mail, WhatsApp or copy; a tap outside closes it. */
export function DialogoLinkPagamento(props: {
  cdContrato: string | undefined;
  idVenda: number;
  onFechar: () => void;
}) {
  const { cdContrato, idVenda, onFechar } = props;
  return (
    <DialogoEscolhaEnvio
      titulo="Link de Pagamento"
      texto="Escolha a opção para envio do link de pagamento!"
      onFechar={onFechar}
      onEmail={() => {
        // Closing comes first and the send is not awaited, so the dialog does not stay up while
        // the e-mail is prepared. Copying differs: it receives onFechar and is left to call it.
        onFechar();
        void getDadosEmail(cdContrato, idVenda);
      }}
      onWhatsapp={() => {
        onFechar();
        void sendWhatsapp(cdContrato, idVenda);
      }}
      onCopiar={() => void copiarLink(cdContrato, idVenda, onFechar)}
    />
  );
}

/** "Rejeições": the back office's rejections of the sale, asked each time it opens. */
export function DialogoRejeicoes(props: { cdVenda: string; onFechar: () => void }) {
  // The sale code is the load's dependency, so another sale in the same open dialog starts a new
  // request.
  const r = useCarregamento(() => getRejeicoesCPD(props.cdVenda), [props.cdVenda]);
  let corpo: React.ReactNode;
  // Loading is tested before missing data, because a load still under way has no data yet and
  // would otherwise read as an error.
  if (r.estado === 'carregando') corpo = <p>consultanto status no CPD...</p>;
  else if (r.estado === 'erro' || !r.dados) corpo = <p>erro ao consultar status no CPD</p>;
  else {
    // An empty array is still data, so a sale without rejections shows an empty list and not the
    // error text.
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
