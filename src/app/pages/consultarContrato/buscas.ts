import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { Fatura } from '@/app/model/data/sqlite_model/faturaModel';
import { textField } from '@/app/model/data/sqlite_model/recordFields';

/**
 * The look-up page's questions to the back office, each step started when the previous one has
 * answered. Every answer is read into its record here, so a malformed one fails the whole step.
 */

export interface RespostaFaturas {
  boletos: FaturaBoleto[];
  /** Undefined when the back office sent an empty summary `{}`. */
  resumo: DadosFaturaModel | undefined;
  faturas: Fatura[];
}

export interface StatusContrato {
  cdContrato: string;
  nmTitular: string;
  dsServicos: string;
  cdCPF: string;
  nmStatus: string;
}

const lerResumo = (m: Record<string, unknown>) =>
  Object.keys(m).length > 0 ? DadosFaturaModel.fromJson(m) : undefined;

/** "Consulta": by contract (CPF "null") or by CPF (contract "null"), as typed. */
export async function buscarStatus(cpf: string, contrato: string): Promise<StatusContrato> {
  const r = await DBProvider.db.consultaStatusContrato(cpf, contrato);
  const texto = (chave: string) => textField(r, chave) ?? '';
  return {
    cdContrato: texto('cdContrato'),
    nmTitular: texto('nmTitular'),
    dsServicos: texto('dsServicos'),
    cdCPF: texto('cdCPF'),
    nmStatus: texto('nmStatus'),
  };
}

const boletosDe = async (contrato: string) =>
  (await DBProvider.db.getFaturasBoletos(contrato)).map(FaturaBoleto.fromJson);
const faturasDe = async (contrato: string) => (await DBProvider.db.getFaturas(contrato)).map(Fatura.fromJson);

/** The invoice look-up by contract: boletos, then the summary, then the invoices. */
export async function buscarFaturasPorContrato(contrato: string): Promise<RespostaFaturas> {
  const boletos = await boletosDe(contrato);
  const resumo = lerResumo(await DBProvider.db.consultaDadosFaturas(contrato));
  return { boletos, resumo, faturas: await faturasDe(contrato) };
}

/**
 * The invoice look-up by CPF: the summary names the contract, then its boletos and invoices;
 * undefined when the CPF has no contract.
 */
export async function buscarFaturasPorCpf(cpf: string): Promise<RespostaFaturas | undefined> {
  const resumo = DadosFaturaModel.fromJson(await DBProvider.db.consultaDadosFaturasCPF(cpf));
  if (!resumo.cdContrato) return undefined;
  const boletos = await boletosDe(resumo.cdContrato);
  return { boletos, resumo, faturas: await faturasDe(resumo.cdContrato) };
}

/** The persons of a contract, each a fresh record. */
export async function buscarDependentes(contrato: string): Promise<DependentesModel[]> {
  return (await DBProvider.db.retornarDependentes(contrato)).map(DependentesModel.fromJson);
}

/** The contract that the billing summary of a CPF names; undefined when it names none. */
export async function contratoDoCpf(cpf: string): Promise<string | undefined> {
  return DadosFaturaModel.fromJson(await DBProvider.db.consultaDadosFaturasCPF(cpf)).cdContrato || undefined;
}
