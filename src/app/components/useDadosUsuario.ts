import { useCarregamento } from './useCarregamento';

/** Printed form of a stored value: an absent one shows as "null". */
export const impresso = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** The text of a failure as the version lines print it. */
export const textoErro = (erro: unknown): string =>
  `Error: ${erro instanceof Error ? erro.message : String(erro)}`;

/** The version line: "await..." while reading, then "App version: x" or "Error: ...". */
export function useLinhaVersao(ler: () => Promise<{ version: string }>): string {
  const info = useCarregamento(ler, [ler]);
  if (info.estado === 'erro') return textoErro(info.erro);
  return info.dados ? `App version: ${info.dados.version}` : 'await...';
}
