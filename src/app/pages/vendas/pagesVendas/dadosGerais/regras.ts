import { DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { CamposDadosGerais } from '@/app/pages/vendas/formularioVenda';
import { horasInteiras, lerDataHora } from '@/utils/datas';
import { cpfValido, emailValido, somenteDigitos } from '@/utils/documentos';

/** The banks of debit by stored code; the drop-down offers only three of them. */
export const BANCOS: Record<string, string> = {
  '1': 'Caixa Econômica Federal',
  '2': 'Bradesco',
  '3': 'Itaú',
  '4': 'Banco do Brasil',
  '5': 'Santander',
};
export const BANCOS_OFERECIDOS = ['Bradesco', 'Itaú', 'Banco do Brasil'];

/** What the drop-down shows for a stored code (a code it does not know is shown as it is). */
export function nomeBanco(codigo: string | undefined): string | undefined {
  if (!bancoEscolhido(codigo)) return undefined;
  return BANCOS[codigo as string] ?? `Banco (código ${codigo})`;
}

export function codigoBanco(nome: string): string {
  return Object.entries(BANCOS).find(([, n]) => n === nome)?.[0] ?? '0';
}

/** "0", "" and "null" mean no bank; any other stored code counts as chosen. */
export function bancoEscolhido(codigo: string | undefined): boolean {
  return codigo !== undefined && codigo !== '' && codigo !== '0' && codigo !== 'null';
}

/**
 * The birth-date check: three whole numbers that make a real calendar day (no "00/05", no
 * "31/02"), 1900 ≤ year ≤ this year. The services tab reckons the holder's age from this date,
 * so one that is no day would pass here and be refused there as missing data.
 */
export function nascimentoIsValid(texto: string, agora: Date = new Date()): boolean {
  if (texto === '') return false;
  const partes = texto.split('/');
  if (partes.length !== 3 || !partes.every((p) => /^\d+$/.test(p))) return false;
  const [dia, mes, ano] = partes.map(Number) as [number, number, number];
  if (ano < 1900 || ano > agora.getFullYear()) return false;
  const data = new Date(ano, mes - 1, dia);
  return data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === dia;
}

/**
 * Whether a sale dated `dataVenda` ("yyyy-MM-dd", taken at 00:00) lies more than 72 whole hours
 * before the record's creation; an unreadable creation time is never late.
 */
export function vendaAtrasada(dataCadastroVenda: string, dataVenda: string): boolean {
  const criada = lerDataHora(dataCadastroVenda);
  const [a, m, d] = dataVenda.split('-').map(Number);
  if (!criada || !a || !m || !d) return false;
  return horasInteiras(criada, new Date(a, m - 1, d)) < -72;
}

/** 0 none, 3 WhatsApp, 2 SMS, 1 e-mail; undefined when the signature is on but no channel is. */
export function canalAssinatura(v: CamposDadosGerais): number | undefined {
  if (!v.assinaturaEletronica) return 0;
  if (v.assinaturaWhatsapp) return 3;
  if (v.assinaturaSMS) return 2;
  if (v.assinaturaEmail) return 1;
  return undefined;
}

export interface RegrasAdesao {
  tipoVendaNaRegra: boolean;
  cargoForaRegra: boolean;
}

const ausente = (t: string | undefined) => t === undefined || t === 'null';
const inteiro = (t: string | undefined) => (t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined);

/**
 * The form's checks for a sale (`isVenda` 1) or a visit, in their order: the message of the first
 * that fails, or undefined when the record may be stored. The contract-number and permission
 * checks come after this, when the record is stored.
 */
export function validarDadosGerais(
  v: CamposDadosGerais,
  isVenda: number,
  regras: RegrasAdesao,
): string | undefined {
  const venda = isVenda !== 0;
  if (v.atraso && v.justificativa === '') return 'O campo Justificativa de atraso é obrigatório!';
  if (venda) {
    const ids = [
      v.idTipoVenda,
      v.idFilial,
      v.idReligiao,
      v.idProfissao,
      v.idEstadoCivil,
      v.idConvenioEmpresa,
    ];
    const formaFaltando = regras.tipoVendaNaRegra && regras.cargoForaRegra && ausente(v.nmFormaPagamento);
    if (ids.some(ausente) || formaFaltando) return 'Algum campo obrigatório não foi informado!';
  }
  if (
    v.debitoConta &&
    (!bancoEscolhido(v.idBancoDebito) || !v.cpfDebito || !v.contaBanco || !v.agenciaBanco)
  ) {
    return 'Prencha os dados para débito!';
  }
  const canal = canalAssinatura(v);
  const celular11 = somenteDigitos(v.celular).length === 11;
  const algumTelefone = celular11 || somenteDigitos(v.telefone).length === 10;
  const nome = v.nomeTitular.toUpperCase();
  if (isVenda === 1) {
    const canalOk =
      canal === 0 || ((canal === 2 || canal === 3) && celular11) || (canal === 1 && emailValido(v.email));
    const nascOk = v.nascimento.length === 10 && nascimentoIsValid(v.nascimento);
    if (canalOk && cpfValido(v.cpf) && nascOk && algumTelefone) return undefined;
  }
  if (isVenda === 0 && nome.length >= 3 && algumTelefone) return undefined;
  if ((venda && v.nascimento.length !== 10) || !nascimentoIsValid(v.nascimento))
    return 'Data de nascimento inválida!';
  if (nome.length < 3) return 'Nome do titular inválido!';
  if (canal === 1 && !emailValido(v.email)) return 'Email inválido ou não informado!';
  if (canal === undefined) return 'Selecione o tipo de envio da assinatura!';
  if (!cpfValido(v.cpf)) return 'Número de CPF inválido!';
  return 'Número de celular inválido!';
}

/** Sale types that need no paper contract number. */
export const TIPOS_SEM_CONTRATO = ['114', '120'];

/** The record that saving writes (the sale-only fields only for a sale). */
export function montarDadosGerais(v: CamposDadosGerais, idVenda: number, isVenda: number): DadosGerais {
  const [h, m] = v.horaVenda.split(':').map(Number);
  const d = new DadosGerais({
    idVenda,
    data_venda: v.dataVenda.slice(0, 10),
    hora_venda: `${h ?? 0}:${m ?? 0}`,
    cpf: v.cpf,
    titular: v.nomeTitular.toUpperCase(),
    nascimento: v.nascimento,
    rg: v.rg,
    apelido: v.apelido,
    observacao: v.observacoes,
    email: v.email,
    fixo: v.telefone,
    celular: v.celular,
    flMasculino: v.sexo === 'Masculino' ? 1 : 0,
    qtdVisita: v.qtdVisita,
    whatsappNumero: v.whatsapp ? 1 : 0,
    flAssinaturaEletronica: canalAssinatura(v),
  });
  if (isVenda === 0) return d;
  return Object.assign(d, {
    dia_vencimento: inteiro(v.diaVencimento),
    idTipoVenda: inteiro(v.idTipoVenda),
    idFilial: inteiro(v.idFilial),
    idReligiao: inteiro(v.idReligiao),
    idProfissao: inteiro(v.idProfissao),
    idEstadoCivil: inteiro(v.idEstadoCivil),
    formaPgtoAdesao: v.idFormaPagamento,
    flCobraEmCasa: v.cobraEmCasa ? 1 : 0,
    flGeraBoleto: v.geraBoleto ? 1 : 0,
    flCartaoCredito: v.cartaoCredito ? 1 : 0,
    flGeraDebito: v.debitoConta ? 1 : 0,
    cdContrato: v.contrato,
    cdContratoIndicacao: v.contratoIndicacao,
    idConvenioEmpresa: inteiro(v.idConvenioEmpresa) ?? 0,
    // A stored code the list does not offer goes back as it was read.
    idBancoDebito: bancoEscolhido(v.idBancoDebito) ? v.idBancoDebito : '0',
    cdCPFBancoDebito: v.cpfDebito,
    cdContaBancoDebito: v.contaBanco,
    cdAgenciaBancoDebito: v.agenciaBanco,
    dsJustificativaAtraso: v.atraso ? v.justificativa : 'null',
  });
}
