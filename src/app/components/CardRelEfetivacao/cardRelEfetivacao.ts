/** The colours of each status, top left to bottom right; any other text takes the last. */
const GRADIENTES: Record<string, readonly string[]> = {
  'Pré-contrato': ['#595A5D', '#AEB2B6', '#D7D9DB'],
  'Efetivado até o vencimento': ['#0AB060', '#9AE7E5'],
  'Efetivado após o vencimento': ['#215ACD', '#3FB4FC'],
};
const OUTRO = ['#E6035A', '#AEB2B6'];

/** The card's CSS background for a status text, matched exactly. */
export function gradienteStatus(status: string): string {
  const cores = Object.hasOwn(GRADIENTES, status) ? GRADIENTES[status] : OUTRO;
  return `linear-gradient(to bottom right, ${cores.join(', ')})`;
}

/** A year-month-day text as day/month/year ("2026-03-05" gives "05/03/2026"); "" when it is none. */
export function montaData(data: string): string {
  const partes = data.split('-');
  if (partes.length < 3) return '';
  return `${partes[2]}/${partes[1]}/${partes[0]}`;
}
