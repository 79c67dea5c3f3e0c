/*
 * Lets the user type a receipt's data by hand and passes it to the confirmation page as a single
 * bill. The fields live as texts in one state object, seeded from the props, and are drawn from
 * one table of keys, labels and keyboards. Submitting checks for empty fields, then the contract,
 * then both amounts; the first failure shows its alert and leaves the form as typed.
 */
import { useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { abrirPaginaEsperar } from '@/app/rotas';
import { lerContrato } from '@/utils/contrato';
import { decimalText, parseTypedMoney } from '@/utils/money';
import './baixa.css';

export const MSG_PREENCHA = 'Preencha todos os campos!';
export const MSG_VALOR_INVALIDO = 'Valor inválido!';
export const MSG_CONTRATO_INVALIDO = 'Contrato inválido!';

/**
 * Contract and amounts stay texts while they are edited, so a half-typed "10," can stand in its
 * field. They are parsed only on submit.
 */
interface Campos {
  nmTitular: string;
  cdContrato: string;
  cdReferencia: string;
  vlFatura: string;
  vlRecebido: string;
}

/**
 * The order here is the order on screen. `chave` links an entry to its state field and is also its
 * React key, so it must not repeat.
 */
const CAMPOS: { chave: keyof Campos; rotulo: string; teclado: 'text' | 'numeric' | 'decimal' }[] = [
  { chave: 'nmTitular', rotulo: 'Nome Titular: ', teclado: 'text' },
  { chave: 'cdContrato', rotulo: 'Contrato: ', teclado: 'numeric' },
  { chave: 'cdReferencia', rotulo: 'Referência:', teclado: 'text' },
  { chave: 'vlFatura', rotulo: 'Valor da fatura: ', teclado: 'decimal' },
  { chave: 'vlRecebido', rotulo: 'Valor recebido: ', teclado: 'text' },
];

/** The offline receipt form: the collector types the holder and the bill himself. */
export function InserirDadosBaixaPage(props: {
  nivelTela: number;
  cdContrato: string;
  cdReferencia: string;
  valorRecebido: number;
}) {
  // The initializer runs on the first render only, so later props don't overwrite what was typed.
  // An amount of 50 starts as "50.0".
  const [campos, setCampos] = useState<Campos>(() => ({
    nmTitular: '',
    cdContrato: props.cdContrato,
    cdReferencia: props.cdReferencia,
    vlFatura: '',
    vlRecebido: decimalText(props.valorRecebido),
  }));

  const mudar = (chave: keyof Campos, texto: string) =>
    // The contract is a whole number: only digits go in.
    setCampos((c) => ({ ...c, [chave]: chave === 'cdContrato' ? texto.replace(/\D/g, '') : texto }));

  const enviar = useAcao(async () => {
    // Blanks count as text: only an empty field is missing.
    if (Object.values(campos).some((t) => t === '')) {
      await showAlertError(MSG_PREENCHA, 'Oooops!');
      return;
    }
    // Drops leading zeros, "0042" to "42". Digits alone can still fail: a number past the largest
    // contract reads as undefined.
    const cdContrato = lerContrato(campos.cdContrato);
    if (cdContrato === undefined) {
      await showAlertError(MSG_CONTRATO_INVALIDO, 'Oooops!');
      return;
    }
    const valorRecebido = parseTypedMoney(campos.vlRecebido);
    // The bill's value is parsed only to check it, since its text is what goes on; the amount
    // received goes on as the parsed number. "1.234,56" is refused here.
    if (parseTypedMoney(campos.vlFatura) === undefined || valorRecebido === undefined) {
      await showAlertError(MSG_VALOR_INVALIDO, 'Oooops!');
      return;
    }
    // "10,50" becomes "10.50" and fills both the document and the bill value. It must follow the
    // check above, which refuses texts that are no amount.
    const valor = campos.vlFatura.trim().replaceAll(',', '.');
    await abrirPaginaEsperar('confirmarDadosBaixa', {
      nivelTela: props.nivelTela + 1,
      nmTitular: campos.nmTitular,
      cdContrato,
      valorRecebido,
      faturas: [new FaturaBoleto({ vlDocumento: valor, vlFatura: valor, cdReferencia: campos.cdReferencia })],
    });
  });

  return (
    <PaginaSimples titulo="Informar os dados da baixa" classeCorpo="baixa-fundo-logo claro">
      <div className="baixa-formulario">
        <h2 className="baixa-formulario-titulo">Insira os dados para efetuar a baixa da mensalidade</h2>
        <hr />
        {CAMPOS.map(({ chave, rotulo, teclado }) => (
          <label key={chave} className="baixa-formulario-campo">
            <span>{rotulo}</span>
            <input inputMode={teclado} value={campos[chave]} onChange={(e) => mudar(chave, e.target.value)} />
          </label>
        ))}
        <button type="button" className="baixa-botao-largo" onClick={() => void enviar.executar()}>
          Enviar
        </button>
      </div>
    </PaginaSimples>
  );
}
