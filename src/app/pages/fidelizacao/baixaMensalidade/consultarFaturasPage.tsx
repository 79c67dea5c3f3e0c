/*
 * Loads a contract's holder and its bills as two separate reads, lets the user tick bills, and
 * opens an amount dialog that leads to the confirmation page. "Efetuar baixa" copies the ticked
 * bills, refuses an empty pick or a bill whose value can't be read, and only then asks for the
 * amount. The dialog's submit parses that amount and sends it on with those same copies. State
 * holds what is drawn; refs hold what the open dialog must read or write after the render that
 * opened it.
 */
import { useRef, useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { abrirPaginaEsperar } from '@/app/rotas';
import { parseTypedMoney } from '@/utils/money';
import { abrirDialogoBaixa } from './dialogos';
import { consultarFaturas, consultarTitular } from './servidor';
import { MSG_VALOR_FATURA_INVALIDO, totalDasFaturas, valorNaLista } from './valoresBaixa';
import './baixa.css';

export const MSG_SELECIONE_FATURA = 'selecione ao menos uma fatura para prosseguir!';

/**
 * Keeps the date of a "date time" text: "2026-05-10 00:00:00" gives "2026-05-10". A missing value
 * becomes the text "null" instead of throwing on split.
 */
const antesDoEspaco = (texto: string | undefined) => String(texto ?? null).split(' ')[0];

/** The online step of a new receipt: the contract's open bills, ticked, and the amount received. */
export function ConsultarFaturasPage(props: { nivelTela: number; cdContrato: string }) {
  // The loads show no error: the header keeps "null" and the list stays empty.
  const status = useCarregamento(() => consultarTitular(props.cdContrato), []);
  const lista = useCarregamento(() => consultarFaturas(props.cdContrato), []);
  const faturas = lista.dados ?? [];
  // Holds positions in `faturas`, not bill ids, so two bills with the same id still tick apart. It
  // starts empty: nothing is picked until the user ticks it.
  const [marcadas, setMarcadas] = useState<ReadonlySet<number>>(new Set());
  const textoValor = useRef('');

  const nmTitular = status.dados?.nmTitular;
  const dsServicos = status.dados?.dsServicos;
  // Read at "Enviar": the holder may answer while the amount dialog is already open.
  const titular = useRef(nmTitular);
  titular.current = nmTitular;

  const alternar = (i: number) =>
    setMarcadas((m) => {
      // The set is copied before the change, since React skips the redraw when the updater returns
      // the object it was given.
      const n = new Set(m);
      if (n.has(i)) n.delete(i);
      else n.add(i);
      return n;
    });

  const efetuarBaixa = useAcao(async () => {
    // Bills go on in list order, whatever the order of ticking: ticking 2 and then 0 gives bills 0
    // and 2. The spread makes new objects, so the loaded ones keep their own `selecionada`.
    const escolhidas = faturas
      .filter((_, i) => marcadas.has(i))
      .map((f) => new FaturaBoleto({ ...f, selecionada: true }));
    if (escolhidas.length === 0) {
      await showAlertError(MSG_SELECIONE_FATURA, 'OPS!');
      return;
    }
    // One unreadable value stops the whole pick before any amount is asked. The ticks stay, so the
    // user can untick that bill and go on.
    if (totalDasFaturas(escolhidas) === undefined) {
      await showAlertError(MSG_VALOR_FATURA_INVALIDO, 'OPS!');
      return;
    }
    await abrirDialogoBaixa({
      id: 'valor-total-recebido-dialogo',
      titulo: 'Valor total recebido (R$)',
      focar: true,
      teclado: 'decimal',
      texto: textoValor,
      aoEnviar: async (texto) => {
        const valorRecebido = parseTypedMoney(texto);
        // An unreadable amount opens nothing and shows no message; the typed text is still in
        // `textoValor`.
        if (valorRecebido === undefined) return;
        await abrirPaginaEsperar('confirmarDadosBaixa', {
          nivelTela: props.nivelTela + 1,
          nmTitular: titular.current,
          cdContrato: props.cdContrato,
          valorRecebido,
          faturas: escolhidas,
        });
      },
    });
  });

  return (
    <PaginaSimples titulo="Consultar faturas" classeCorpo="baixa-fundo-escuro">
      <div className="baixa-faturas">
        <div className="baixa-faturas-cabecalho">
          <p className="baixa-faturas-contrato">Dados do Contrato Nº {props.cdContrato}</p>
          <p>TITULAR: {String(nmTitular ?? null)}</p>
          {String(dsServicos ?? null).toLowerCase() !== 'null' && <p>SERVIÇO: {dsServicos}</p>}
        </div>
        <div className="baixa-faturas-acoes">
          <button
            type="button"
            className="baixa-faturas-efetuar"
            onClick={() => void efetuarBaixa.executar()}
          >
            Efetuar baixa
          </button>
        </div>
        <p className="baixa-faturas-linha">-------------------------------------</p>
        <h3 className="baixa-faturas-titulo">
          {faturas.length > 0 ? 'SELECIONE A(S) FATURA(S):' : 'NÃO HÁ FATURAS ABERTAS:'}
        </h3>
        <ul className="baixa-faturas-lista">
          {faturas.map((f, i) => (
            <li key={`${f.idFatura}-${f.cdReferencia}-${String(i)}`} className="baixa-fatura">
              <input
                type="checkbox"
                aria-label={`Selecionar fatura ${String(f.cdReferencia ?? null)}`}
                checked={marcadas.has(i)}
                onChange={() => alternar(i)}
              />
              <div className="baixa-fatura-textos">
                <span>Referência: {String(f.cdReferencia ?? null)}</span>
                <span>Valor: R$ {valorNaLista(f.vlFatura)}</span>
                <span>Vencimento: {antesDoEspaco(f.dtVencimento)}</span>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </PaginaSimples>
  );
}
