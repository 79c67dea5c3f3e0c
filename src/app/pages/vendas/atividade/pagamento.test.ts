/*
 * Drives the copy, WhatsApp and e-mail ways with a mocked alert and in-memory clipboard and
 * launcher, then compares the alerts shown with what was handed over. The launcher is new for each
 * test, while `clip` is one object for them all, so its failure mode is switched off before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirAlerta } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createMemoryClipboard, setClipboard } from '@/platform/clipboard';
import { createLancadorMemoria, setLancador } from '@/platform/links';
import { seedVenda } from '@/testing/vendaFixtures';
import { copiarLink, getDadosEmail, sendWhatsapp } from './pagamento';

vi.mock('@/app/components/alertas', () => ({ abrirAlerta: vi.fn(async () => {}) }));
const alertas = () => vi.mocked(abrirAlerta).mock.calls.map(([a]) => `${a.titulo} / ${a.mensagem}`);

const clip = createMemoryClipboard();
let lancador = createLancadorMemoria();
beforeEach(() => {
  vi.mocked(abrirAlerta).mockClear();
  clip.falhar(false);
  lancador = createLancadorMemoria();
  setClipboard(clip);
  setLancador(lancador);
});

describe('the payment link ways', () => {
  it('copy: "Sucesso!" only once the link is on the clipboard; a failed write says so', async () => {
    const { idVenda } = await seedVenda({ dados: { cpf: '529.982.247-25' } });
    const ordem: string[] = [];
    // The write records itself only after 20 ms. If `copiarLink` did not await it, "Sucesso!"
    // would come first in `ordem`.
    setClipboard({
      escrever: async (t) => {
        await new Promise((r) => setTimeout(r, 20));
        ordem.push(`copiado ${t.split('?')[1]}`);
      },
    });
    vi.mocked(abrirAlerta).mockImplementationOnce(async (a) => void ordem.push(a.titulo));
    const fechar = vi.fn();
    await copiarLink('0104512', idVenda, fechar);
    // Only the part after "?" is kept, which shows the CPF 529.982.247-25 reduced to its digits.
    expect(ordem).toEqual(['copiado CPF=52998224725&Contrato=0104512', 'Sucesso!']);
    // Checked before the second copy, which calls `fechar` again even though its write fails.
    expect(fechar).toHaveBeenCalledOnce();

    setClipboard(clip);
    clip.falhar(true);
    await copiarLink('0104512', idVenda, fechar);
    expect(alertas().at(-1)).toBe('Oooops! / Erro ao copiar o link!');
  });

  it('copy without a contract keeps the choice open; without general data every way says the data is wrong', async () => {
    const fechar = vi.fn();
    // A missing contract returns before the sale is read, so the id needs no stored sale.
    await copiarLink(undefined, 1, fechar);
    expect(fechar).not.toHaveBeenCalled();
    await DBProvider.db.newVenda({
      idUsuario: 7,
      data: '2026-12-20 10:00:00.000',
      flExportado: 1,
      cdVenda: 'SEMDADXy',
      isVenda: 1,
    });
    // The contract is now present, so each way gets as far as reading the holder and stops there.
    await copiarLink('1', 1, fechar);
    await sendWhatsapp('1', 1);
    await getDadosEmail('1', 1);
    expect(alertas()).toEqual([
      'Oooops! / Código de contrato não informado!',
      'Oooops! / Celular ou CPF incorreto!',
      'Oooops! / Celular ou CPF incorreto!',
      'Oooops! / Email ou CPF incorreto!',
    ]);
    expect(clip.texto()).toBeUndefined();
    expect(lancador.entregues()).toEqual([]);
  });

  // The first number has 11 digits and makes 14 characters with "+55"; the second has 10, makes 13
  // and is refused. The last row has a valid mobile but no CPF.
  it.each([
    ['(85) 99999-1234', '529.982.247-25', 'Sucesso! / Link enviado para o contato do Titular!'],
    ['(85) 3333-4444', '529.982.247-25', 'Oooops! / Celular ou CPF incorreto!'],
    ['(85) 99999-1234', '', 'Oooops! / Celular ou CPF incorreto!'],
  ])('WhatsApp to %s with CPF "%s": %s', async (celular, cpf, alerta) => {
    const { idVenda } = await seedVenda({ dados: { celular, cpf } });
    await sendWhatsapp('0104512', idVenda);
    expect(alertas()).toEqual([alerta]);
  });

  it('a launcher or composer that fails shows its error; an empty contract passes WhatsApp, not e-mail', async () => {
    const { idVenda } = await seedVenda();
    // An empty string is not `undefined`, so WhatsApp goes on and its link ends in an empty
    // "Contrato="; the e-mail way refuses any falsy code.
    await sendWhatsapp('', idVenda);
    expect(lancador.entregues()[0]).toMatch(
      /^whatsapp:\/\/send\?phone=\+5585999991234&text=https:\/\/.*%26Contrato=$/,
    );
    await getDadosEmail('', idVenda);
    // Switched on only now, so the first WhatsApp link is delivered and the next two hand-overs
    // fail.
    lancador.falhar(true);
    await sendWhatsapp('0104512', idVenda);
    await getDadosEmail('0104512', idVenda);
    expect(alertas()).toEqual([
      'Sucesso! / Link enviado para o contato do Titular!',
      'Oooops! / Código de contrato não informado!',
      'Oooops! / Erro ao tentar enviar o link para o whatsapp do Titular! Verifique o contato cadastrado.',
      'Oooops! / Erro ao tentar enviar o link para o e-mail do Titular!',
    ]);
  });
});
