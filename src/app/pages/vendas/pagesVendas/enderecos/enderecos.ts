import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import { type CamposEnderecos, ENDERECOS_VAZIOS } from '@/app/pages/vendas/formularioVenda';
import { txt } from '../dadosGerais/carregar';

/** Form field → column of `Enderecos`. */
const COLUNAS: [keyof CamposEnderecos, keyof Enderecos][] = [
  ['endereco', 'endereco'],
  ['numero', 'numero'],
  ['referencia', 'referencia'],
  ['bairro', 'bairro'],
  ['cidade', 'cidade'],
  ['distrito', 'distrito'],
  ['cidadeDistrito', 'cidade_distrito'],
  ['cep', 'cep'],
  ['enderecoCob', 'endereco_cob'],
  ['numeroCob', 'numero_cob'],
  ['referenciaCob', 'referencia_cob'],
  ['bairroCob', 'bairro_cob'],
  ['cidadeCob', 'cidade_cob'],
  ['distritoCob', 'distrito_cob'],
  ['cidadeDistritoCob', 'cidade_distrito_cob'],
  ['cepCob', 'cep_cob'],
];

export const SEM_NUMERO = 'Sem número';

/** The screen's values for a stored row; a switch is on only for the exact "Sem número". */
export function camposDoEndereco(e: Enderecos): CamposEnderecos {
  const campos: Record<string, unknown> = { ...ENDERECOS_VAZIOS };
  for (const [campo, coluna] of COLUNAS) campos[campo] = txt(e[coluna]);
  return {
    ...(campos as unknown as CamposEnderecos),
    semNumero: e.numero === SEM_NUMERO,
    semNumeroCob: e.numero_cob === SEM_NUMERO,
  };
}

/** The row a save writes: the sixteen texts exactly as typed. */
export function enderecoDosCampos(idVenda: number, v: CamposEnderecos): Enderecos {
  const e = new Enderecos({ idVenda });
  for (const [campo, coluna] of COLUNAS) (e as unknown as Record<string, unknown>)[coluna] = v[campo];
  return e;
}

/** "Repetir endereço": the residence into the billing address; the billing switch only turns on. */
export function repetirEndereco(v: CamposEnderecos): Partial<CamposEnderecos> {
  return {
    enderecoCob: v.endereco,
    numeroCob: v.numero,
    referenciaCob: v.referencia,
    cidadeCob: v.cidade,
    bairroCob: v.bairro,
    distritoCob: v.distrito,
    cidadeDistritoCob: v.cidadeDistrito,
    cepCob: v.cep,
    ...(v.semNumero ? { semNumeroCob: true } : {}),
  };
}

/** Saved, refused by a rule, or refused with the message of a field too long to send. */
export type ResultadoSalvar = 'salvo' | 'semDadosGerais' | 'faltando' | { longo: string };

/**
 * Stores the addresses once the general data were saved (the sale has its position row) and the
 * residence has street, number and city. Fails when the store does.
 */
export async function salvarEnderecos(
  idVenda: number,
  cdVenda: string,
  v: CamposEnderecos,
): Promise<ResultadoSalvar> {
  const db = DBProvider.db;
  const posicoes = await db.getLocalization(cdVenda);
  if (posicoes.length === 0) return 'semDadosGerais';
  if (v.endereco === '' || v.numero === '' || v.cidade === '') return 'faltando';
  const enderecos = enderecoDosCampos(idVenda, v);
  const longo = db.conferirTamanhoEnderecos(enderecos, cdVenda);
  if (longo) return { longo };
  await db.newEnderecos(enderecos);
  return 'salvo';
}
