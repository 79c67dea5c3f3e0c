/*
 * Lets the user tick a contract's open invoices with a new due date, launch them and go on to the
 * agreement page. The rules live in the functions of lancamento: the page passes them its state
 * and the date text, stores the state they return and shows their notice. Invoices are loaded once
 * and copied into that state, which from then on is what the page draws. The date text lives in a
 * shared form, so it outlasts the page.
 */
import { checkbox } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type Alerta, abrirAlerta } from '@/app/components/alertas';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { abrirPagina } from '@/app/rotas';
import { type ContratoDaLista, MSG_ERRO_CONSULTA_FATURAS } from './contratoAcordo';
import { getFaturas } from './faturasDoContrato';
import { formDataAcordo } from './formulariosAcordo';
import {
  type AvisoLancamento,
  type EstadoLancamento,
  estadoInicial,
  fazerAcordo,
  lancarFaturas,
  marcarFatura,
} from './lancamento';
import { dataParte, semNull, tituloDoContrato, valorFatura } from './textosAcordo';
import './acordos.css';

/**
 * The notice already has the alert's type, title and message, so only the button is added;
 * satisfies checks the result against Alerta.
 */
const avisar = (a: AvisoLancamento) => abrirAlerta({ ...a, botoes: [{ texto: 'OK' }] } satisfies Alerta);

/** A row whose tap anywhere flips its tick box. */
export function LabeledCheckbox(props: { label: string; value: boolean; onChanged: (v: boolean) => void }) {
  // The box shows props.value and keeps no state of its own, so when a tick is refused it goes
  // back to unticked.
  return (
    <label className="acordo-marcar">
      <span className="acordo-marcar-rotulo">{props.label}</span>
      <input type="checkbox" checked={props.value} onChange={(e) => props.onChanged(e.target.checked)} />
    </label>
  );
}

/** The contract's open invoices: tick them with a new due date and launch them into the agreement. */
export function ListaFaturaPage(props: ContratoDaLista) {
  const [dataTexto, setDataTexto] = useCampo(formDataAcordo, 'dataAcordo');
  // Starts with an empty list, so the page can be drawn before the invoices arrive.
  const [estado, setEstado] = useState<EstadoLancamento>(() => estadoInicial([]));
  const carga = useCarregamento(() => getFaturas(props), []);

  // Runs when loaded data arrives, not on each render, because estadoInicial drops every tick and
  // launch made so far.
  useEffect(() => {
    if (carga.dados) setEstado(estadoInicial(carga.dados));
  }, [carga.dados]);
  // Tied to the load state, so one failure raises one alert however often the page is drawn again.
  useEffect(() => {
    if (carga.estado === 'erro')
      void avisar({ tipo: 'erro', titulo: 'OPS!', mensagem: MSG_ERRO_CONSULTA_FATURAS });
  }, [carga.estado]);

  const marcar = (indice: number, marcada: boolean) => {
    const r = marcarFatura(estado, indice, marcada, dataTexto);
    // A refusal returns the very same state object, and React treats setting it as no change.
    setEstado(r.estado);
    if (r.aviso) void avisar(r.aviso);
  };

  const lancar = () => {
    // dataTexto is this render's value, so the launch still gets the date although the field is
    // emptied right after. It is emptied after a refusal too, and the next tick then needs a newly
    // typed date.
    const r = lancarFaturas(estado, dataTexto);
    setEstado(r.estado);
    setDataTexto('');
    void avisar(r.aviso);
  };

  const acordo = useAcao(async () => {
    // The decision is taken afresh at each press from the current state, so a refused user can
    // tick and launch more invoices and try again.
    const r = fazerAcordo(estado);
    if ('aviso' in r) return void avisar(r.aviso);
    // The invoices go on in launch order, each with its own new due date; the contract's fields
    // are passed as this page received them.
    await abrirPagina('configurarAcordo', {
      listaFaturas: r.faturas,
      cdTelefones: props.cdTelefones,
      idStatusAdimpCom: props.idStatusAdimpCom,
      idContrato: props.idContrato,
      cdContrato: props.cdContrato,
      nmTitular: props.nmTitular,
    });
  });

  // Each row hands its position to marcar, so the rows must follow estado.faturas in order and
  // unfiltered, or a tick would land on another invoice. A launched invoice shows an icon in place
  // of its tick box, which matches the rule that it no longer changes.
  return (
    <PaginaSimples titulo="Lista de Faturas">
      <div className="acordo-corpo">
        <h3 className="acordo-titulo">{tituloDoContrato('Faturas do contrato', props.cdContrato)}</h3>
        <p className="acordo-subtitulo">{semNull(props.nmTitular)}</p>
        <CampoMascarado
          label="Nova data de Vencimento"
          mascara="00/00/0000"
          value={dataTexto}
          onChange={setDataTexto}
        />
        <div className="acordo-faturas">
          {estado.faturas.map((f, i) => (
            <div key={`${f.idFatura}|${f.cdReferencia}|${f.dtVencimento}`} className="acordo-fatura">
              <div className="acordo-fatura-textos">
                <p>Vencimento: {dataParte(f.dtVencimento)}</p>
                {f.faturaLancada && f.dtVencimentoAcordo !== 'null' && (
                  <p>Vencimento acordo: {dataParte(f.dtVencimentoAcordo)}</p>
                )}
                <p>Valor: {valorFatura(f.vlFatura)}</p>
                <p>Referência: {semNull(f.cdReferencia)}</p>
              </div>
              {f.faturaLancada ? (
                <IonIcon className="acordo-lancada" icon={checkbox} aria-label="Fatura lançada" />
              ) : (
                <LabeledCheckbox label="" value={f.checked === true} onChanged={(v) => marcar(i, v)} />
              )}
            </div>
          ))}
        </div>
        <div className="acordo-botoes">
          <button type="button" className="acordo-botao" onClick={lancar}>
            Lançar faturas
          </button>
          <button type="button" className="acordo-botao" onClick={() => void acordo.executar()}>
            {'   Fazer Acordo'}
          </button>
        </div>
      </div>
    </PaginaSimples>
  );
}
