/*
 * Turns a stored sale's general data into the strings the back office takes, in two shapes: named
 * members for the sale post and an ordered list for the correction's path. The helpers from
 * ./campos decide what a gap means: texto writes "null", while exigido and those built on it throw
 * DadoAusenteError, so one missing required value stops the whole build. The two shapes differ in
 * which fields they require, so a change to one does not carry over to the other. The birth-date
 * check stands apart: neither builder calls it, and they only require that the date is present.
 */
import { codificaDataUrl, codificaEmailUrl } from '@/app/model/data/requests';
import type { DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import { bancario, DadoAusenteError, exigido, exigidoOu, indicacao, texto } from './campos';

/** The birth date must be d/m/y with a whole-number year before anything is sent. */
export function conferirNascimento(nascimento: string | undefined): void {
  // An absent date becomes one empty part, so it fails the length test below like any other short
  // text.
  const partes = (nascimento ?? '').split('/');
  // The length test comes first because partes[2] exists only from three parts on: "01/02" splits
  // into two and throws. Spaces around the year are tolerated, but "1/2/19x0" is refused.
  if (partes.length < 3 || !/^[+-]?\d+$/.test(partes[2].trim())) {
    throw new DadoAusenteError(`nascimento inválido (${partes.length} partes)`);
  }
}

/** Optional text where the stored "null" and the empty text go as "0" but absent as "null". */
function cobrancaIndividual(v: string | undefined): string {
  // Unlike bancario, which sends an absent value as "0" too, absent stays "null" here.
  if (v === undefined || v === null) return 'null';
  return v === '' || v === 'null' ? '0' : v;
}

/** The 35 text members of the sale's general data, in the back office's order. */
export function montaCorpoVenda(d: DadosGerais, idUsuario: string, cdVenda: string): Record<string, string> {
  // Members are evaluated from top to bottom, so the error names the first required value that is
  // missing. For the members compared with undefined, undefined goes as "0" but a stored null goes
  // through texto as "null".
  return {
    cdContrato: exigidoOu(d.cdContrato, 'cdContrato', '0'),
    dtVenda: `${texto(d.data_venda)} ${texto(d.hora_venda)}`,
    dsOBS: exigidoOu(d.observacao, 'observacao', 'null'),
    idTipoVenda: texto(d.idTipoVenda),
    idRepresentante: idUsuario,
    idFilial: texto(d.idFilial),
    nmCliente: texto(d.titular),
    dtNascimento: codificaDataUrl(exigido(d.nascimento, 'nascimento')),
    idEstadoCivil: texto(d.idEstadoCivil),
    cdRG: exigidoOu(d.rg, 'rg', 'null'),
    cdCPF: exigidoOu(d.cpf, 'cpf', 'null'),
    cdTelefones: exigidoOu(d.fixo, 'fixo', ' - '),
    cdCelular: exigidoOu(d.celular, 'celular', ' - '),
    idReligiao: texto(d.idReligiao),
    dsApelido: exigidoOu(d.apelido, 'apelido', 'null'),
    flMasculino: exigido(d.flMasculino, 'flMasculino'),
    idProfissao: texto(d.idProfissao),
    nnDiaPgto: texto(d.dia_vencimento),
    flGeraBoleto: texto(d.flGeraBoleto),
    flGeraRecorrencia: texto(d.flCartaoCredito),
    idUsuarioCadastro: idUsuario,
    cdVendaApp: cdVenda,
    dsEmail: codificaEmailUrl(exigidoOu(d.email, 'email', 'null')),
    cdContratoIndicacao: indicacao(d.cdContratoIndicacao),
    idConvenioEmpresa: d.idConvenioEmpresa === undefined ? '0' : texto(d.idConvenioEmpresa),
    flAssinaturaEletronica: texto(d.flAssinaturaEletronica),
    flGeraDebito: d.flGeraDebito === undefined ? '0' : texto(d.flGeraDebito),
    idBancoDebito: bancario(d.idBancoDebito),
    cdCPFBancoDebito: bancario(d.cdCPFBancoDebito),
    cdContaBancoDebito: bancario(d.cdContaBancoDebito),
    cdAgenciaBancoDebito: bancario(d.cdAgenciaBancoDebito),
    flDomicilio: d.flCobraEmCasa === undefined ? '0' : texto(d.flCobraEmCasa),
    flCobrancaIndividual: cobrancaIndividual(d.flCobrancaIndividual),
    flWhatsApp: d.whatsappNumero === undefined ? '0' : texto(d.whatsappNumero),
    dsJustificativaAtraso: texto(d.dsJustificativaAtraso),
  };
}

/**
 * The 35 fields of the correction's general-data path: the contract first, no
 * individual-billing flag, and the note's "&" coded.
 */
export function montaCamposUpdate(
  d: DadosGerais,
  cdContrato: string,
  idUsuario: string,
  cdVendaApp: string,
): string[] {
  // Needed before the list because it serves twice: as the first field, and as the second when the
  // sale's own cdContrato is empty.
  const contrato = exigido(cdContrato, 'cdContrato');
  // The position is the meaning here: ROTULOS_UPDATE in caminhos.ts names these fields by index,
  // so a field added or moved in one list must be moved in the other, or the seller is told to
  // shorten the wrong field. Date, time and holder are required here, whereas montaCorpoVenda lets
  // them go as "null".
  return [
    contrato,
    exigidoOu(d.cdContrato, 'cdContrato', contrato),
    `${exigido(d.data_venda, 'data_venda')} ${exigido(d.hora_venda, 'hora_venda')}`,
    exigidoOu(d.observacao, 'observacao', 'null').replaceAll('&', '--'),
    texto(d.idTipoVenda),
    idUsuario,
    texto(d.idFilial),
    exigido(d.titular, 'titular'),
    codificaDataUrl(exigido(d.nascimento, 'nascimento')),
    texto(d.idEstadoCivil),
    exigidoOu(d.rg, 'rg', 'null'),
    exigidoOu(d.cpf, 'cpf', 'null'),
    exigidoOu(d.fixo, 'fixo', ' - '),
    exigidoOu(d.celular, 'celular', ' - '),
    texto(d.idReligiao),
    exigidoOu(d.apelido, 'apelido', 'null'),
    exigido(d.flMasculino, 'flMasculino'),
    texto(d.idProfissao),
    texto(d.dia_vencimento),
    texto(d.flGeraBoleto),
    texto(d.flCartaoCredito),
    idUsuario,
    cdVendaApp,
    codificaEmailUrl(exigidoOu(d.email, 'email', 'null')),
    indicacao(d.cdContratoIndicacao),
    d.idConvenioEmpresa === undefined ? '0' : texto(d.idConvenioEmpresa),
    texto(d.flAssinaturaEletronica),
    d.flGeraDebito === undefined ? '0' : texto(d.flGeraDebito),
    bancario(d.idBancoDebito),
    bancario(d.cdCPFBancoDebito),
    bancario(d.cdContaBancoDebito),
    bancario(d.cdAgenciaBancoDebito),
    d.flCobraEmCasa === undefined ? '0' : texto(d.flCobraEmCasa),
    d.whatsappNumero === undefined ? '0' : texto(d.whatsappNumero),
    texto(d.dsJustificativaAtraso),
  ];
}
