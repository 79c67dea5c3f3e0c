import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { cpfValido } from '@/utils/documentos';

/** Only the digits of a phone: "(", ")", blanks and "-" removed. */
export function semPontuacaoFone(texto: string): string {
  return texto.replace(/[() -]/g, '');
}

/** A telemedicine service: its `flCobrancaIndividual`, lower-cased, is "true". */
export const ehTelemedicina = (s: Pick<Servico, 'flCobrancaIndividual'>) =>
  String(s.flCobrancaIndividual).toLowerCase() === 'true';

/** Insurance and discount flags are the back office's texts, compared exactly. */
export const temSeguro = (s: Pick<Servico, 'flSeguro'>) => s.flSeguro === 'True';
export const permiteDesconto = (s: Pick<Servico, 'flPermiteDesconto'>) => s.flPermiteDesconto === 'True';

/** Promotional services are offered only once a service that allows a discount is on the sale. */
export function filtrarPromocoes(catalogo: Servico[], daVenda: Servico[]): Servico[] {
  if (daVenda.some(permiteDesconto)) return catalogo;
  return catalogo.filter(
    (s) =>
      !String(s.dsServico ?? '')
        .toLowerCase()
        .includes('promoção'),
  );
}

/** Day, month and year of a "dd/MM/yyyy" text; undefined for any other text. */
export function lerNascimento(
  texto: string | null | undefined,
): { d: number; m: number; a: number } | undefined {
  const r = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto ?? '');
  if (!r) return undefined;
  const [d, m, a] = [Number(r[1]), Number(r[2]), Number(r[3])];
  if (d < 1 || d > 31 || m < 1 || m > 12) return undefined;
  return { d, m, a };
}

/** Whole years from a "dd/MM/yyyy" birth date to the phone's local today; undefined when unreadable. */
export function idadeEm(nascimento: string | null | undefined, hoje: Date): number | undefined {
  const n = lerNascimento(nascimento);
  if (!n) return undefined;
  const mes = hoje.getMonth() + 1;
  const antes = mes < n.m || (mes === n.m && hoje.getDate() < n.d);
  return hoje.getFullYear() - n.a - (antes ? 1 : 0);
}

/** The age limit of a service: 0, absent or unreadable mean none. */
export function limiteIdade(qtIdadeLimite: string | null | undefined): number {
  const n = Number.parseInt(String(qtIdadeLimite ?? '0'), 10);
  return Number.isFinite(n) ? n : 0;
}

export const MSG_NOME_PARENTESCO = 'Por favor, revise o nome ou parentesco e tente novamente!';
export const MSG_DATA_DEPENDENTE = 'Por favor, insira uma data de nascimento válida!';
export const MSG_CPF_DEPENDENTE = 'Por favor, insira um número de CPF válido!';
export const MSG_FONE_DEPENDENTE = 'Por favor, insira um número de telefone válido!';

export interface EntradaDependente {
  nome: string;
  idParentesco?: string;
  nascimento: string;
  cpf: string;
  telefone: string;
}

/** The text of the first failing check of the dependant's form, or undefined when it passes. */
export function erroDependente(e: EntradaDependente, anoAtual: number): string | undefined {
  if (e.nome.length < 3 || !e.idParentesco) return MSG_NOME_PARENTESCO;
  const partes = e.nascimento.split('/').map((p) => Number(p));
  const [d, m, a] = partes as [number, number, number];
  const dataOk =
    e.nascimento.length === 10 &&
    e.nascimento !== '00/00/0000' &&
    partes.length === 3 &&
    partes.every(Number.isInteger) &&
    d <= 31 &&
    m <= 12 &&
    a >= 1900 &&
    a <= anoAtual;
  if (!dataOk) return MSG_DATA_DEPENDENTE;
  if (e.cpf !== '' && !cpfValido(e.cpf)) return MSG_CPF_DEPENDENTE;
  const fone = semPontuacaoFone(e.telefone);
  if (fone !== '' && fone.length !== 11) return MSG_FONE_DEPENDENTE;
  return undefined;
}

export const MSG_BENEFICIARIO_NOME = 'Por favor revise o nome, parentesco ou cobertura e tente novamente!';
export const MSG_BENEFICIARIO_DATA = 'Por favor revise a data e tente novamente!';
export const MSG_BENEFICIARIO_CPF = 'Por favor revise o CPF e tente novamente!';
export const MSG_BENEFICIARIO_PERCENTUAL = 'Por favor revise o percentual e tente novamente!';

export interface EntradaBeneficiario {
  nome: string;
  idParentesco?: string;
  idCobertura?: string;
  cpf: string;
  nascimento: string;
  percentual: string;
}

/**
 * A percentage typed with a point or a comma ("50,5" is 50.5); the empty text is 0;
 * anything else (such as "50a") is undefined.
 */
export function lerPercentual(texto: string): number | undefined {
  const t = texto.trim();
  if (t === '') return 0;
  if (!/^[+-]?\d+([.,]\d+)?$/.test(t)) return undefined;
  return Number(t.replace(',', '.'));
}

/** The text of the beneficiary form's dialog, or undefined when the form is accepted. */
export function erroBeneficiario(e: EntradaBeneficiario): string | undefined {
  const escolhidos = Boolean(e.idParentesco) && Boolean(e.idCobertura);
  const dataCompleta = e.nascimento.length === 10;
  const aceito =
    e.nome.length > 3 &&
    escolhidos &&
    ((e.cpf === '' && e.nascimento === '') ||
      (e.cpf === '' && dataCompleta) ||
      (dataCompleta && cpfValido(e.cpf)));
  if (!aceito) {
    if (e.nome.length === 0 || !escolhidos) return MSG_BENEFICIARIO_NOME;
    if (!dataCompleta || e.nome.length < 4) return MSG_BENEFICIARIO_DATA;
    return MSG_BENEFICIARIO_CPF;
  }
  if (lerPercentual(e.percentual) === undefined) return MSG_BENEFICIARIO_PERCENTUAL;
  return undefined;
}
