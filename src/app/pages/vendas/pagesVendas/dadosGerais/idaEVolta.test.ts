/*
 * Checks that the general-data form survives storage: `idaEVolta` turns a filled form into a
 * record with `montarDadosGerais`, writes it through the database provider, reads it again and
 * converts it back with `camposDoRegistro`. Sales are compared with what was typed, visits only on
 * the fields that a visit's record carries. The cases lay a few overrides over the shared `venda`,
 * so the fixed dates, the lists and that sale must agree with one another.
 */
import { describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { type CamposDadosGerais, DADOS_GERAIS_INICIAIS } from '@/app/pages/vendas/formularioVenda';
import { camposDoRegistro } from './carregar';
import type { ListasDadosGerais } from './listas';
import { montarDadosGerais } from './regras';

/**
 * `montarDadosGerais` writes ids and no names, so each entry pairs the id and name that `venda`
 * carries. Ids are numbers in some lists and text in others.
 */
const listas: ListasDadosGerais = {
  tipoVenda: [{ idTipoVenda: '1', nmTipoVenda: 'VENDA NOVA' }],
  filial: [{ idFilial: '4', nmFilial: 'FILIAL LITORAL', idRegional: '11' }],
  profissao: [{ idProfissao: 4, nmProfissao: 'PROFESSORA' }],
  estadoCivil: [{ idEstadoCivil: 1, dsEstadoCivil: 'CASADA' }],
  religiao: [{ idReligiao: 2, nmReligiao: 'EVANGÉLICA' }],
  convenioEmpresa: [{ idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' }],
  formasPagamento: [{ idFormaPagamento: 3, nmFormaPagamento: 'PIX' }],
  cargosRegra: [],
  tiposVendaRegra: [],
};
/**
 * The late case, sold on 2026-12-10, lies 248 hours before this moment, past the 72 that
 * `vendaAtrasada` allows; the default sale lies only 8 hours before it.
 */
const CADASTRO = '2026-12-20 08:00:00.000';
const hoje = new Date(2026, 11, 20);

/** A sale as the seller fills it in, typed text as the masks leave it. */
const venda: CamposDadosGerais = {
  ...DADOS_GERAIS_INICIAIS,
  nomeTitular: 'MARIA DA SILVA',
  cpf: '111.444.777-35',
  nascimento: '05/03/1980',
  rg: '1234567',
  apelido: 'MARI',
  telefone: '(85) 3333-4444',
  celular: '(85) 9 9999-1234',
  email: 'maria@exemplo.com',
  observacoes: 'cliente A & B, portão azul',
  contrato: '555',
  idTipoVenda: '1',
  nmTipoVenda: 'VENDA NOVA',
  idFilial: '4',
  nmFilial: 'FILIAL LITORAL',
  idReligiao: '2',
  nmReligiao: 'EVANGÉLICA',
  idProfissao: '4',
  nmProfissao: 'PROFESSORA',
  idEstadoCivil: '1',
  dsEstadoCivil: 'CASADA',
  idConvenioEmpresa: '0',
  nmRazaoSocial: 'SEM CONVÊNIO',
  idFormaPagamento: '3',
  nmFormaPagamento: 'PIX',
  sexo: 'Feminino',
  qtdVisita: '1',
  diaVencimento: '20',
  dataVenda: '2026-12-20',
  horaVenda: '09:05',
  whatsapp: true,
  cobraEmCasa: true,
  cartaoCredito: true,
};

/**
 * Set one flag at most per case: the record keeps a single channel number, picked as WhatsApp,
 * then SMS, then e-mail, so a second flag would be lost on the way back.
 */
const canal = (email: boolean, sms: boolean, whatsapp: boolean): Partial<CamposDadosGerais> => ({
  assinaturaEletronica: true,
  assinaturaEmail: email,
  assinaturaSMS: sms,
  assinaturaWhatsapp: whatsapp,
});

/** What a visit stores: the sale-only fields come back as a new form has them. */
const DA_VISITA: (keyof CamposDadosGerais)[] = [
  ...['nomeTitular', 'cpf', 'nascimento', 'rg', 'apelido', 'telefone', 'celular', 'email'],
  ...['observacoes', 'sexo', 'qtdVisita', 'whatsapp', 'dataVenda', 'horaVenda'],
  ...['assinaturaEletronica', 'assinaturaEmail', 'assinaturaSMS', 'assinaturaWhatsapp'],
] as (keyof CamposDadosGerais)[];
const so = (v: Partial<CamposDadosGerais>, chaves: (keyof CamposDadosGerais)[]) =>
  Object.fromEntries(chaves.map((k) => [k, v[k]]));

/**
 * The cases share sale id 7, so each depends on reading back the row it has just written; the
 * throw tells a missing row from a wrong conversion.
 */
async function idaEVolta(v: CamposDadosGerais, isVenda: number) {
  await DBProvider.db.newDadosGerais(montarDadosGerais(v, 7, isVenda));
  const guardado = await DBProvider.db.getDadosGerais(7);
  if (!guardado) throw new Error('nada guardado');
  return camposDoRegistro(guardado, listas, CADASTRO, hoje);
}

describe('the general-data form through its stored record and back', () => {
  it.each([
    ['a sale without electronic signature', {}],
    ['a sale signed by e-mail', canal(true, false, false)],
    ['a sale signed by SMS', canal(false, true, false)],
    ['a sale signed by WhatsApp', canal(false, false, true)],
    [
      'a sale by bank debit',
      {
        debitoConta: true,
        idBancoDebito: '2',
        cpfDebito: '111.444.777-35',
        contaBanco: '12345-6',
        agenciaBanco: '0001',
      },
    ],
    ['a sale by referral', { indicacao: true, contratoIndicacao: '0104514', whatsapp: false }],
    [
      'a late sale with its justification',
      { dataVenda: '2026-12-10', atraso: true, justificativa: 'sem sinal' },
    ],
    [
      'a sale of an unoffered bank code',
      { debitoConta: true, idBancoDebito: '7', cpfDebito: '1', contaBanco: '2', agenciaBanco: '3' },
    ],
  ] as [string, Partial<CamposDadosGerais>][])('%s comes back as typed', async (_nome, o) => {
    const v = { ...venda, ...o };
    const volta = await idaEVolta(v, 1);
    // A key that `volta` lacks keeps its typed value in this merge, so the comparison catches
    // changed fields, not omitted ones.
    expect({ ...v, ...volta }).toEqual(v);
  });

  it.each([
    ['a visit', {}],
    ['a visit signed by SMS', canal(false, true, false)],
    ['a visit whose count was never chosen', { qtdVisita: undefined }],
    ['a visit whose count was stored as "null"', { qtdVisita: 'null' }],
  ] as [string, Partial<CamposDadosGerais>][])('%s comes back with what a visit stores', async (_nome, o) => {
    const v = { ...venda, ...o };
    const volta = await idaEVolta(v, 0);
    expect(so(volta, DA_VISITA)).toEqual(so(v, DA_VISITA));
    // `venda` has contract 555 and sale type 1, but for a visit `montarDadosGerais` returns before
    // the sale-only fields, so neither may reappear. The due day is not stored either; '20' equals
    // the day of `hoje`.
    expect(volta).toMatchObject({
      contrato: '',
      idTipoVenda: undefined,
      geraBoleto: false,
      diaVencimento: '20',
    });
  });
});
