/*
 * Plays sequences of ticks and launches through the pure functions of the invoice list, then
 * checks what fazerAcordo answers. A state goes into each step and a new one comes out, so a whole
 * visit to the page can be written as a table of steps without rendering anything. Refusals are
 * compared by title and message, and accepted agreements by the ids of their invoices in launch
 * order.
 */
import { describe, expect, it } from 'vitest';
import { formatarData } from '@/utils/datas';
import {
  type EstadoLancamento,
  estadoInicial,
  faturaDaLista,
  fazerAcordo,
  lancarFaturas,
  MSG_ACORDO_SEM_FATURA,
  MSG_DATA_MAIOR,
  MSG_DEFINA_DATA,
  MSG_LANCADAS,
  MSG_LANCAR_SEM_FATURA,
  marcarFatura,
} from './lancamento';

/** Invoices A, B and C with their first due dates. */
const lista = (...originais: string[]) =>
  estadoInicial(
    originais.map((d, i) =>
      faturaDaLista({
        idFatura: String(i + 1),
        vlFatura: '89,9000',
        cdReferencia: `0${i + 5}/2024`,
        dtVencimento: `${d} 00:00:00`,
        dtVencimentoOriginal: `${d} 00:00:00`,
      }),
    ),
  );

/**
 * The number is the invoice's position from zero, while the ids built by the list start at one:
 * position 0 is invoice '1'. The last text is what the date field holds at that moment.
 */
type Passo = ['marca' | 'desmarca', number, string] | ['lanca', string];

/**
 * Feeds the state of each step into the next and gathers the notices in order. A launch adds a
 * notice each time; a tick adds one only when it is refused.
 */
function aplicar(estado: EstadoLancamento, passos: Passo[]) {
  let e = estado;
  const avisos: string[] = [];
  for (const p of passos) {
    if (p[0] === 'lanca') {
      const r = lancarFaturas(e, p[1]);
      e = r.estado;
      avisos.push(`${r.aviso.titulo} ${r.aviso.mensagem}`);
    } else {
      const r = marcarFatura(e, p[1], p[0] === 'marca', p[2]);
      e = r.estado;
      if (r.aviso) avisos.push(`${r.aviso.titulo} ${r.aviso.mensagem}`);
    }
  }
  return { estado: e, avisos };
}

/**
 * Both outcomes become one text, so the table can expect either a refusal or a list of ids such as
 * '1,2'.
 */
const resultado = (e: EstadoLancamento) => {
  const r = fazerAcordo(e);
  return 'aviso' in r ? `${r.aviso.titulo} ${r.aviso.mensagem}` : r.faturas.map((f) => f.idFatura).join(',');
};

describe('launching invoices into an agreement', () => {
  // The date test is strict. With B unticked and due on 10/06, a latest date of 15/06 is refused,
  // but 20/05 and 10/06 itself pass. Where nothing was launched, the latest date is still
  // 01/01/1900, which passes no due date here, so the missing launch decides the message. In the
  // last case B's 01/05 lies before 20/05, yet B is ticked and therefore skipped.
  it.each<[string, string[], Passo[], string]>([
    [
      'A at 20/05 with B (10/06) left out',
      ['10/05/2024', '10/06/2024'],
      [
        ['marca', 0, '20/05/2024'],
        ['lanca', '20/05/2024'],
      ],
      '1',
    ],
    [
      'A at 15/06 with B (10/06) left out',
      ['10/05/2024', '10/06/2024'],
      [
        ['marca', 0, '15/06/2024'],
        ['lanca', '15/06/2024'],
      ],
      `Erro! ${MSG_DATA_MAIOR}`,
    ],
    [
      'A on the very day B falls due',
      ['10/05/2024', '10/06/2024'],
      [
        ['marca', 0, '10/06/2024'],
        ['lanca', '10/06/2024'],
      ],
      '1',
    ],
    [
      'A and B, B launched second with an earlier date',
      ['10/05/2024', '10/06/2024'],
      [
        ['marca', 0, '20/05/2024'],
        ['lanca', '20/05/2024'],
        ['marca', 1, '05/05/2024'],
        ['lanca', '05/05/2024'],
      ],
      '1,2',
    ],
    ['nothing launched', ['10/05/2024'], [], `OPS! ${MSG_ACORDO_SEM_FATURA}`],
    [
      'A ticked but never launched, C left out',
      ['10/05/2024', '10/06/2024', '01/01/2024'],
      [['marca', 0, '20/05/2024']],
      `OPS! ${MSG_ACORDO_SEM_FATURA}`,
    ],
    [
      'a ticked unlaunched invoice is not tested',
      ['10/05/2024', '01/05/2024'],
      [
        ['marca', 0, '20/05/2024'],
        ['lanca', '20/05/2024'],
        ['marca', 1, '20/05/2024'],
      ],
      '1',
    ],
  ])('%s', (_, originais, passos, esperado) => {
    expect(resultado(aplicar(lista(...originais), passos).estado)).toBe(esperado);
  });

  it('keeps each launched invoice with its own date and the latest date only growing', () => {
    // The second launch brings 05/05, which is earlier than the stored 20/05, so the latest date
    // stays. Each invoice keeps the date that was in the field when it was ticked.
    const { estado } = aplicar(lista('10/05/2024', '10/06/2024'), [
      ['marca', 0, '20/05/2024'],
      ['lanca', '20/05/2024'],
      ['marca', 1, '05/05/2024'],
      ['lanca', '05/05/2024'],
    ]);
    expect(estado.faturas.map((f) => f.dtVencimentoAcordo)).toEqual(['20/05/2024', '05/05/2024']);
    expect(formatarData(estado.ultimaData)).toBe('20/05/2024');
  });

  it('takes the date in the field at the press as the latest date', () => {
    const { estado } = aplicar(lista('10/05/2024', '10/06/2024'), [
      ['marca', 0, '20/05/2024'],
      ['marca', 1, '10/05/2024'],
      ['lanca', '10/05/2024'],
    ]);
    // One press launches both ticked invoices in list order. The latest date is read from the text
    // given to that press, 10/05, and not from the dates kept by the invoices.
    expect(estado.lancadas).toEqual([0, 1]);
    expect(estado.faturas.map((f) => f.dtVencimentoAcordo)).toEqual(['20/05/2024', '10/05/2024']);
    expect(formatarData(estado.ultimaData)).toBe('10/05/2024');
  });

  // Each text must count as no date. 31/02 matters because a plain Date would roll it over into
  // March instead of rejecting it.
  it.each([
    ['an empty field', ''],
    ['a half-typed date', '20/05/20'],
    ['a day that does not exist', '31/02/2024'],
  ])('refuses to tick with %s', (_, texto) => {
    const inicial = lista('10/05/2024');
    const r = marcarFatura(inicial, 0, true, texto);
    expect(r.aviso).toEqual({ tipo: 'erro', titulo: 'Oooops!', mensagem: MSG_DEFINA_DATA });
    // toBe checks for the same object: a refusal hands back the state it was given, not a copy.
    expect(r.estado).toBe(inicial);
  });

  // Unticking needs no date, so the rule only asks for a field that is not empty and '2' is
  // enough. The invoice then loses its agreement date.
  it('unticks with any text in the field, but not with an empty one', () => {
    const { estado } = aplicar(lista('10/05/2024'), [['marca', 0, '20/05/2024']]);
    expect(marcarFatura(estado, 0, false, '').aviso?.mensagem).toBe(MSG_DEFINA_DATA);
    const r = marcarFatura(estado, 0, false, '2');
    expect(r.aviso).toBeUndefined();
    expect(r.estado.faturas[0]).toMatchObject({ checked: false, dtVencimentoAcordo: '' });
  });

  it('never changes a launched invoice', () => {
    const { estado } = aplicar(lista('10/05/2024'), [
      ['marca', 0, '20/05/2024'],
      ['lanca', '20/05/2024'],
    ]);
    // The date given is valid, so it is the launched mark that stops the change, and the state
    // comes back as the same object.
    expect(marcarFatura(estado, 0, false, '21/05/2024').estado).toBe(estado);
  });

  // The first press finds nothing ticked and nothing launched, so it is refused. Once an invoice
  // is launched, the list of launched ones is no longer empty and a press that adds nothing still
  // reports success. Neither '' nor '01/06/20' is a whole date, so 20/05 remains.
  it('answers every press after a launch with success, and a launch without a whole date keeps the latest date', () => {
    const { estado, avisos } = aplicar(lista('10/05/2024', '10/06/2024'), [
      ['lanca', ''],
      ['marca', 0, '20/05/2024'],
      ['lanca', '20/05/2024'],
      ['lanca', ''],
      ['lanca', '01/06/20'],
    ]);
    expect(avisos).toEqual([
      `Oooops! ${MSG_LANCAR_SEM_FATURA}`,
      `OK ${MSG_LANCADAS}`,
      `OK ${MSG_LANCADAS}`,
      `OK ${MSG_LANCADAS}`,
    ]);
    expect(formatarData(estado.ultimaData)).toBe('20/05/2024');
  });

  it('builds an offline invoice with its due date as its first due date', () => {
    // The item has no dtVencimentoOriginal; the second argument makes faturaDaLista take
    // dtVencimento for both dates.
    const f = faturaDaLista({ idFatura: '1', cdReferencia: '05/2024', dtVencimento: '10/05/2024' }, true);
    expect(f).toMatchObject({ dtVencimentoOriginal: '10/05/2024', checked: false, faturaLancada: false });
  });
});
