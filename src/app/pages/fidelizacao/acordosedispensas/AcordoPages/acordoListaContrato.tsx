/*
 * Finds one contract on the back office by CPF, contract code or holder, shows it in three folding
 * sections, and checks its overdue invoices before opening the invoice list. The typed text lives
 * in the shared form formBusca; buscar sends it and lets lerContratoAcordo merge the answer into
 * the contrato state, from which verificar later takes its code and id. So a search has to succeed
 * before the check does anything. Both actions look at montada once the server has answered,
 * because the user may have left the page meanwhile.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { limpaCpf } from '@/app/model/data/requests';
import { abrirPagina } from '@/app/rotas';
import { estaOnline } from '@/platform/connectivity';
import { getDadosContratoAcordo, TIPO_BUSCA, type TipoBusca, verificarVencimentoContrato } from '../servidor';
import {
  CONTRATO_VAZIO,
  type ContratoAcordo,
  decidirVerificacao,
  lerContratoAcordo,
  MSG_ERRO_CONSULTA_FATURAS,
  paraListaFaturas,
} from './contratoAcordo';
import { formBusca } from './formulariosAcordo';
import { faturasAbertas, primeiraParte } from './textosAcordo';
import './acordos.css';

export const MSG_PREENCHA = 'preencha o campo pra prosseguir!';
export const MSG_EM_DIAS = 'Contrato encontra-se em dias!';
export const MSG_ERRO_BUSCA = 'Não foi possível consultar. Tente novamente.';

const MODOS: { tipo: TipoBusca; rotulo: string }[] = [
  { tipo: TIPO_BUSCA.cpf, rotulo: ' CPF ' },
  { tipo: TIPO_BUSCA.contrato, rotulo: ' Contrato ' },
  { tipo: TIPO_BUSCA.titular, rotulo: ' Titular ' },
];

/** A header row that opens and shuts its lines. */
function Secao(props: { titulo: string; aberta: boolean; alternar: () => void; linhas: string[] }) {
  // Each line's own text is its React key, so the lines of one section must differ. Their labels
  // see to that: "Bairro: " and "Número: " keep two lines apart even when both values are empty.
  return (
    <section className="acordo-secao">
      <button
        type="button"
        className="acordo-secao-cabecalho"
        aria-expanded={props.aberta}
        onClick={props.alternar}
      >
        <span>{props.titulo}</span>
        <IonIcon icon={props.aberta ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      <hr className="acordo-divisor" />
      {props.aberta && (
        <div className="acordo-secao-linhas">
          {props.linhas.map((l) => (
            <p key={l}>{l}</p>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Applied where a value is shown and to the contract code before the check, so the state keeps the
 * fields as lerContratoAcordo answered them.
 */
const p = primeiraParte;

function linhasEndereco(
  cidade: string,
  uf: string,
  bairro: string,
  rua: string,
  numero: string,
  compl: string,
) {
  return [
    `Cidade: ${p(cidade)} - ${p(uf)}`,
    `Bairro: ${p(bairro)}`,
    `Endereço: ${p(rua)}`,
    `Número: ${p(numero)}`,
    `Complemento: ${p(compl)}`,
  ];
}

/** The first screen of an agreement: find one contract on the back office and check its debt. */
export function AcordoListaContrato() {
  // The mode is local state, so each opening starts on the contract search, while the typed texts
  // live in formBusca and outlast the page.
  const [tipo, setTipo] = useState<TipoBusca>(TIPO_BUSCA.contrato);
  const [buscaText, setBuscaText] = useCampo(formBusca, 'buscaText');
  const [cpf, setCpf] = useCampo(formBusca, 'cpf');
  // Starts true so that "Nenhum contrato localizado!" does not show before the first search.
  const [encontrado, setEncontrado] = useState(true);
  const [contrato, setContrato] = useState<ContratoAcordo>(CONTRATO_VAZIO);
  const [abertas, setAbertas] = useState({ contrato: true, principal: false, cobranca: false });
  // A ref, not state: an action that resumes after an await must read the present value, and a
  // state value would be the one captured when it started.
  const montada = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false and every answer
    // would be dropped.
    montada.current = true;
    // Every opening starts with an empty search text (the CPF field keeps its text).
    formBusca.definir({ buscaText: '' });
    return () => {
      montada.current = false;
    };
  }, []);

  const trocarModo = (novo: TipoBusca) => {
    // Both texts go, so a holder's name never turns up in the contract field, which shares
    // buscaText. The contract already found stays on screen.
    formBusca.definir({ buscaText: '', cpf: '' });
    setTipo(novo);
  };

  const buscar = useAcao(async ({ ocupar }) => {
    const texto = tipo === TIPO_BUSCA.cpf ? limpaCpf(cpf) : buscaText;
    // The cleaned CPF is also written to buscaText, the field of the other two modes; trocarModo
    // empties it before that field can be shown.
    if (tipo === TIPO_BUSCA.cpf) formBusca.definir({ buscaText: texto });
    // Checked before ocupar and setEncontrado, so an empty search leaves the earlier result and
    // its message as they were.
    if (texto === '' || texto === 'null') return void showAlertError(MSG_PREENCHA, 'OPS!');
    ocupar();
    // Not found is assumed until an answer says otherwise: the offline return and the failed call
    // below both leave it false. The contract state is not touched here, so the sections of an
    // earlier contract remain meanwhile.
    setEncontrado(false);
    if (!(await estaOnline())) return;
    let resposta: Awaited<ReturnType<typeof getDadosContratoAcordo>>;
    try {
      resposta = await getDadosContratoAcordo(texto, tipo);
    } catch {
      if (montada.current) void showAlertError(MSG_ERRO_BUSCA, 'OPS!');
      return;
    }
    if (!montada.current) return;
    // The earlier contract goes in because an answer without a contract gives it back with only
    // idContrato emptied. That hides the three sections, yet cdContrato stays available to
    // verificar.
    const lido = lerContratoAcordo(resposta, contrato);
    setContrato(lido.contrato);
    setEncontrado(lido.encontrado);
  });

  const verificar = useAcao(async ({ ocupar }) => {
    const cdContrato = p(contrato.cdContrato);
    // The button is shown even when no contract has been found; pressing it then ends here without
    // an alert.
    if (cdContrato === '' || cdContrato === 'null') return;
    ocupar();
    let qtVencidas: unknown;
    try {
      qtVencidas = (await verificarVencimentoContrato(cdContrato)).qtVencidas;
    } catch {
      // A failed call becomes an undefined count, which decidirVerificacao reads as 'erro', so
      // failure and an unreadable answer share one alert.
      qtVencidas = undefined;
    }
    if (!montada.current) return;
    // A count of "0" gives 'em-dias'; "3" gives 'abrir' with a contract id and 'erro' with an
    // empty one. "-1" gives 'nada', which matches no branch below, so nothing happens.
    const decisao = decidirVerificacao(qtVencidas, contrato.idContrato);
    if (decisao === 'em-dias') void showAlertError(MSG_EM_DIAS, 'OPS!');
    else if (decisao === 'erro') void showAlertError(MSG_ERRO_CONSULTA_FATURAS, 'OPS!');
    else if (decisao === 'abrir') await abrirPagina('listaFatura', paraListaFaturas(contrato));
  });

  let campo: ReactNode;
  if (tipo === TIPO_BUSCA.cpf) {
    campo = <CampoMascarado label="CPF:" mascara="000.000.000-00" value={cpf} onChange={setCpf} />;
  } else {
    // One field serves both the contract and the holder search; only its label and keyboard change
    // with the mode.
    campo = (
      <CustomTextField
        label={tipo === TIPO_BUSCA.contrato ? 'Contrato:' : 'Titular:'}
        value={buscaText}
        onChange={setBuscaText}
        inputMode={tipo === TIPO_BUSCA.contrato ? 'numeric' : 'text'}
      />
    );
  }

  const c = contrato;
  // The sections depend on idContrato alone, not on encontrado, which governs only the message.
  // The phone is printed without p because lerContratoAcordo has already formatted it.
  return (
    <PaginaSimples titulo="Busca de contrato" busy={buscar.sobreposto || verificar.sobreposto}>
      <div className="acordo-corpo">
        <button type="button" className="acordo-link" onClick={() => void abrirPagina('listaAcordosOffline')}>
          Ver acordos cadastrados
        </button>
        <div className="acordo-modos">
          {MODOS.map((m) => (
            <button
              key={m.tipo}
              type="button"
              aria-pressed={tipo === m.tipo}
              className={tipo === m.tipo ? 'escolhido' : undefined}
              onClick={() => trocarModo(m.tipo)}
            >
              {m.rotulo}
            </button>
          ))}
        </div>
        {campo}
        <button type="button" className="acordo-botao" onClick={() => void buscar.executar()}>
          Buscar
        </button>
        {!encontrado && <p className="acordo-nao-encontrado">Nenhum contrato localizado!</p>}
        {c.idContrato !== '' && (
          <>
            <Secao
              titulo="DADOS DO CONTRATO"
              aberta={abertas.contrato}
              alternar={() => setAbertas((a) => ({ ...a, contrato: !a.contrato }))}
              linhas={[
                `Contrato: ${p(c.cdContrato)}`,
                `Nome: ${p(c.nmPessoa)}`,
                `Tipo Pessoa: ${p(c.tipoPessoa)}`,
                `Telefone: ${c.cdTelefones}`,
                `CPF: ${p(c.cdCPF)}`,
                `Filial: ${p(c.nmFilial)}`,
                `Faturas abertas: ${faturasAbertas(c.QtdVencidas)}`,
              ]}
            />
            <Secao
              titulo="ENDEREÇO PRINCIPAL"
              aberta={abertas.principal}
              alternar={() => setAbertas((a) => ({ ...a, principal: !a.principal }))}
              linhas={linhasEndereco(
                c.nmCidade,
                c.sgEstado,
                c.nmBairro,
                c.nmLogradouro,
                c.nnEnderecoReside,
                c.dsComplementoReside,
              )}
            />
            <Secao
              titulo="ENDEREÇO COBRANÇA"
              aberta={abertas.cobranca}
              alternar={() => setAbertas((a) => ({ ...a, cobranca: !a.cobranca }))}
              linhas={linhasEndereco(
                c.nmCidadeCob,
                c.sgEstadoCob,
                c.nmBairroCob,
                c.nmLogradouroCob,
                c.nnEnderecoResideCob,
                c.dsComplementoResideCob,
              )}
            />
          </>
        )}
        <button type="button" className="acordo-botao" onClick={() => void verificar.executar()}>
          Verificar faturas
        </button>
      </div>
    </PaginaSimples>
  );
}
