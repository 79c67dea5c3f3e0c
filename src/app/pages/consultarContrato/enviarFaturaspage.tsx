/*
 * Renders the contract look-up page and keeps little state of its own: which send dialog is open
 * and the typed WhatsApp number. Look-ups, ticks and results come from the consultation hook as
 * one state object, which is passed to the cards for display and to the send functions for
 * building links. A send starts with a button that opens the choice dialog; copying acts from
 * there directly, while WhatsApp goes on to the number dialog and e-mail to the address dialog if
 * the summary gave no address. The dialogs share one slot, so opening one replaces another.
 */
import { cashOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { abrirPagina } from '@/app/rotas';
import { CartaoFaturamento, CartaoStatus, LinhasBoletos, Resultado } from './Cartoes';
import { DialogoEmail, DialogoEscolha, DialogoNumero } from './DialogosEnvio';
import { copiar, type Envio, enviarEmail, enviarWhatsapp, precisaEmail } from './envio';
import { contratoDaBusca } from './estadoConsulta';
import { camposConsulta } from './mensagens';
import { useConsulta } from './useConsulta';
import './botoes.css';
import './consultarContrato.css';

/**
 * One value holds both the step and what is being sent, so the number and e-mail steps still know
 * whether the choice was made for boletos or for the payment link. Undefined means that no dialog
 * is open.
 */
type Dialogo = { tipo: 'escolha' | 'numero' | 'email'; envio: Envio } | undefined;

/** The contract look-up: status or billing of a contract, its boletos and the payment links. */
export function EnviarFaturaspage() {
  const c = useConsulta();
  const e = c.estado;
  // Editing these fields after a look-up does not change the payment link: its contract and CPF
  // come from the state of the last invoice look-up.
  const [contrato, setContrato] = useCampo(camposConsulta, 'contrato');
  const [cpf, setCpf] = useCampo(camposConsulta, 'cpf');
  const [dialogo, setDialogo] = useState<Dialogo>();
  // The number typed for WhatsApp stays as long as the page.
  const [numero, setNumero] = useState('');
  const fechar = () => setDialogo(undefined);

  // Recurring billing hides the list and its send button even when boletos were returned, so both
  // conditions must hold.
  const comBoletos = e.boletos.length > 0 && !e.recorrencia;
  // Closes the choice first, so it is gone even when the send then reports that no boleto is
  // ticked. If an address is needed, the second state update in the same tap wins and the address
  // dialog takes its place.
  const emailPara = (envio: Envio) => {
    fechar();
    if (precisaEmail(e)) setDialogo({ tipo: 'email', envio });
    else void enviarEmail(e, envio, e.resumo.email ?? '');
  };

  // A visible status takes the place of the billing card and the boleto list. Without it, the list
  // shows when there are boletos to offer, and the result message otherwise.
  const corpo = (
    <div className="consulta">
      <div className="consulta-modo">
        <span>Consultar pelo: </span>
        <div className="consulta-segmentos">
          {(['Contrato', 'CPF'] as const).map((rotulo, i) => (
            <button
              key={rotulo}
              type="button"
              aria-pressed={(c.modo === 'contrato') === (i === 0)}
              onClick={() => c.escolherModo(i)}
            >
              {rotulo}
            </button>
          ))}
        </div>
      </div>
      {c.modo === 'contrato' ? (
        <CustomTextField label="Contrato" inputMode="numeric" value={contrato} onChange={setContrato} />
      ) : (
        <CustomTextField label="CPF" inputMode="numeric" value={cpf} onChange={setCpf} />
      )}
      <div className="consulta-botoes">
        <button type="button" className="consulta-botao" onClick={() => void c.buscarFaturas()}>
          <IonIcon icon={cashOutline} aria-hidden="true" />
          Faturas/Boletos
        </button>
        <button type="button" className="consulta-botao" onClick={() => void c.consultar()}>
          <IonIcon icon={search} aria-hidden="true" />
          Consulta
        </button>
      </div>
      {e.statusVisivel ? (
        <CartaoStatus
          status={e.status}
          onHistorico={() =>
            void abrirPagina('historicoCobranca', {
              cdContrato: e.status?.cdContrato ?? '',
              nmTitular: e.status?.nmTitular ?? '',
            })
          }
        />
      ) : (
        e.faturamentoVisivel && (
          <CartaoFaturamento
            estado={e}
            onDependentes={() => void c.listarDependentes()}
            onTelefone={() => void abrirPagina('atualizarTelefone', { cdContrato: contratoDaBusca(e) })}
          />
        )
      )}
      {!e.statusVisivel && comBoletos && e.faturamentoVisivel && (
        <p className="consulta-titulo-boletos">BOLETOS:</p>
      )}
      {!e.statusVisivel &&
        (comBoletos ? <LinhasBoletos estado={e} onMarcar={c.marcar} /> : <Resultado estado={e} />)}
      {comBoletos && (
        <button
          type="button"
          className="consulta-botao consulta-botao-largo"
          onClick={() => setDialogo({ tipo: 'escolha', envio: 'boletos' })}
        >
          Enviar boletos
        </button>
      )}
      {e.faturamentoVisivel && !e.recorrencia && (
        <button
          type="button"
          className="consulta-botao consulta-botao-largo"
          onClick={() => setDialogo({ tipo: 'escolha', envio: 'pagamento' })}
        >
          Link para pagamentos
        </button>
      )}
      {dialogo?.tipo === 'escolha' && (
        <DialogoEscolha
          envio={dialogo.envio}
          onFechar={fechar}
          onCopiar={() => copiar(e, dialogo.envio, fechar)}
          onWhatsapp={() => setDialogo({ tipo: 'numero', envio: dialogo.envio })}
          onEmail={() => emailPara(dialogo.envio)}
        />
      )}
      {dialogo?.tipo === 'numero' && (
        <DialogoNumero
          numero={numero}
          onNumero={setNumero}
          onCancelar={fechar}
          onEnviar={() => enviarWhatsapp(e, dialogo.envio, numero)}
        />
      )}
      {dialogo?.tipo === 'email' && (
        <DialogoEmail
          onCancelar={fechar}
          onEnviar={(email) => {
            // Stores the address in the page state, so the next e-mail send goes out without
            // asking again.
            c.definirEmail(email);
            // The address is passed on directly because `e` belongs to the current render and does
            // not yet hold the one just stored. The dialog stays open after sending.
            void enviarEmail(e, dialogo.envio, email);
          }}
        />
      )}
    </div>
  );

  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho">Consultar contrato</h2>}
      content={corpo}
    />
  );
}
