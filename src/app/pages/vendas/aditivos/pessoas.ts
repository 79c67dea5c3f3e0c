import { isJsonObject, limpaCpf } from '@/app/model/data/requests';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { dateTimeToString, lerDataBR } from '@/utils/datas';
import { cpfValido } from '@/utils/documentos';

export const MSG_CPF_INVALIDO = 'CPF inválido!';
export const MSG_NASCIMENTO_INVALIDO = 'Data de nascimento inválida!';
/** What a person without a CPF shows and stores. */
export const SEM_CPF = '0';

/** A value of the back office as text: null and absent count as the empty text. */
function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor).trim();
}

/** A person id the store can keep: a whole number, as digits. */
function idInteiro(valor: unknown): string | undefined {
  const t = texto(valor);
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? String(Number(t)) : undefined;
}

/**
 * The living people of a contract as the form lists them: a person with a date of death, or
 * whose id is not a whole number, is left out; no CPF shows as "0"; the birth date drops the
 * time that may follow it.
 */
export function pessoasDaResposta(resposta: readonly unknown[], contrato: string): DependentesModel[] {
  const pessoas: DependentesModel[] = [];
  for (const item of resposta) {
    if (!isJsonObject(item) || texto(item.dtFalecimento) !== '') continue;
    const idPessoa = idInteiro(item.idPessoa);
    if (idPessoa === undefined) continue;
    const cpf = texto(item.cdCPF);
    pessoas.push(
      new DependentesModel({
        cdContrato: contrato,
        cdCPF: cpf === '' ? SEM_CPF : cpf,
        dtNascimento: texto(item.dtNascimento).split(' ')[0],
        idPessoa,
        nmDependente: texto(item.nmPessoa),
        flMarcadoTelemedicina: false,
        flUpdate: false,
      }),
    );
  }
  return pessoas;
}

/** A fill-in under way: the person's position, its step, and the CPF it had before it began. */
export interface Preenchimento {
  etapa: 'cpf' | 'nascimento';
  indice: number;
  cpfAntes: string;
}

export interface Passo {
  pessoas: DependentesModel[];
  /** The dialog open after this step, if any. */
  preenchimento?: Preenchimento;
  /** The dialog stays open with this message. */
  erro?: string;
}

const com = (p: DependentesModel, mudanca: Partial<DependentesModel>) =>
  new DependentesModel({ ...p, ...mudanca });

function trocar(pessoas: readonly DependentesModel[], indice: number, pessoa: DependentesModel) {
  return pessoas.map((p, i) => (i === indice ? pessoa : p));
}

/**
 * A tap on a person's card (`valor` absent) or on its switch (`valor` its new position): a
 * person without a CPF or a birth date gets the fill-in dialog; otherwise the mark changes.
 */
export function tocarPessoa(pessoas: readonly DependentesModel[], indice: number, valor?: boolean): Passo {
  const p = pessoas[indice];
  if (!p) return { pessoas: [...pessoas] };
  const cpfAntes = p.cdCPF ?? '';
  if (p.cdCPF === SEM_CPF || !p.cdCPF)
    return { pessoas: [...pessoas], preenchimento: { etapa: 'cpf', indice, cpfAntes } };
  if (!p.dtNascimento) {
    return { pessoas: [...pessoas], preenchimento: { etapa: 'nascimento', indice, cpfAntes } };
  }
  const marcado = valor ?? !p.flMarcadoTelemedicina;
  return { pessoas: trocar(pessoas, indice, com(p, { flMarcadoTelemedicina: marcado })) };
}

/** "Cadastrar" in the CPF dialog: eleven digits with valid check digits. */
export function cadastrarCpf(
  pessoas: readonly DependentesModel[],
  f: Preenchimento,
  digitado: string,
): Passo {
  const p = pessoas[f.indice];
  const cpf = limpaCpf(digitado);
  if (!/^\d{11}$/.test(cpf) || !cpfValido(cpf))
    return { pessoas: [...pessoas], preenchimento: f, erro: MSG_CPF_INVALIDO };
  if (!p) return { pessoas: [...pessoas] };
  if (!p.dtNascimento) {
    return {
      pessoas: trocar(pessoas, f.indice, com(p, { cdCPF: cpf })),
      preenchimento: { ...f, etapa: 'nascimento' },
    };
  }
  const pronta = com(p, { cdCPF: cpf, flMarcadoTelemedicina: !p.flMarcadoTelemedicina, flUpdate: true });
  return { pessoas: trocar(pessoas, f.indice, pronta) };
}

/** "Cadastrar" in the birth-date dialog: a real date, not after today. */
export function cadastrarNascimento(
  pessoas: readonly DependentesModel[],
  f: Preenchimento,
  digitado: string,
  hoje: Date = new Date(),
): Passo {
  const p = pessoas[f.indice];
  const data = lerDataBR(digitado);
  if (!data || dateTimeToString(data) > dateTimeToString(hoje)) {
    return { pessoas: [...pessoas], preenchimento: f, erro: MSG_NASCIMENTO_INVALIDO };
  }
  if (!p) return { pessoas: [...pessoas] };
  const pronta = com(p, {
    dtNascimento: digitado.trim(),
    flMarcadoTelemedicina: !p.flMarcadoTelemedicina,
    flUpdate: true,
  });
  return { pessoas: trocar(pessoas, f.indice, pronta) };
}

/** "Cancelar" in either dialog: the person keeps the CPF it had before the fill-in began. */
export function cancelarPreenchimento(
  pessoas: readonly DependentesModel[],
  f: Preenchimento,
): DependentesModel[] {
  const p = pessoas[f.indice];
  if (!p || p.cdCPF === f.cpfAntes) return [...pessoas];
  return trocar(pessoas, f.indice, com(p, { cdCPF: f.cpfAntes }));
}
