/**
 * The codings of path arguments. Each replaces every occurrence of each text, left to right, in the
 * order given, each working on the result of the previous one.
 */
function replaceInOrder(value: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  let out = value;
  for (const [from, to] of pairs) out = out.split(from).join(to);
  return out;
}

/** Free text for an argument path: "?", "/", ":" and "," each become "-". */
export function limpaTextoUrl(value: string): string {
  return replaceInOrder(value, [
    ['?', '-'],
    ['/', '-'],
    [':', '-'],
    [',', '-'],
  ]);
}

/** The sale correction's cleaning: like limpaTextoUrl but ":" becomes "XXX" (14:05 -> 14XXX05). */
export function limpaTextoUrlHora(value: string): string {
  return replaceInOrder(value, [
    ['?', '-'],
    ['/', '-'],
    [':', 'XXX'],
    [',', '-'],
  ]);
}

/** A file's download address inside a path; "%2" goes after "/" and "&", so %2F becomes QQQF. */
export function codificaUrlArquivo(value: string): string {
  return replaceInOrder(value, [
    ['?', 'XXX'],
    ['/', 'YYY'],
    [':', 'ZZZ'],
    ['&', 'KKK'],
    ['%2', 'QQQ'],
  ]);
}

export function codificaEmailUrl(value: string): string {
  return replaceInOrder(value, [['@', '!']]);
}

/** "dd/MM/yyyy" -> "ddxMMxyyyy". */
export function codificaDataUrl(value: string): string {
  return replaceInOrder(value, [['/', 'x']]);
}

/** The time stamp of a collection-history note: every ":" to "@". */
export function codificaHoraUrl(value: string): string {
  return replaceInOrder(value, [[':', '@']]);
}

/** An invoice reference "MM/yyyy" -> "MM@yyyy". */
export function codificaReferenciaUrl(value: string): string {
  return replaceInOrder(value, [['/', '@']]);
}

/** A money text of the agreement export: "," to "@". */
export function codificaValorAcordo(value: string): string {
  return replaceInOrder(value, [[',', '@']]);
}

export function limpaTelefone(value: string): string {
  return replaceInOrder(value, [
    ['(', ''],
    [')', ''],
    [' ', ''],
    ['-', ''],
  ]);
}

export function limpaCpf(value: string): string {
  return replaceInOrder(value, [
    ['.', ''],
    ['-', ''],
  ]);
}

/**
 * A "%" of typed or stored text must reach the back office as itself, so it is sent as "%25"
 * (else "%2C" would arrive as a ","). Not for values coded by codificaUrlArquivo, whose
 * escapes the back office decodes as they are.
 */
export function escapePercent(value: string): string {
  return value.split('%').join('%25');
}

/** Any path argument that came from typed or stored text: cleaned, and its "%" kept. Absent: "null". */
export function typedArg(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return escapePercent(limpaTextoUrl(String(value)));
}
