import type { Rejeicao } from './servidor';

/** A value written as text, as the dialog shows it: an absent one reads "null". */
function comoTexto(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

/** The two lines of one rejection entry. */
export function linhasRejeicao(r: Rejeicao): [string, string] {
  return [
    `${comoTexto(r.dsTipoRejeicao)} - ${comoTexto(r.registro.dsRejeicao)}`,
    `Usuário: ${r.registro.nmUsuario ?? ''}`,
  ];
}
