import { escapePercent, limpaTextoUrl } from './codings';

/**
 * The service's argument convention: the endpoint name, then the arguments in order joined by
 * ","; a number in decimal, an absent value as "null". Nothing is escaped here: typed text goes
 * through typedArg (or the coding its Part names) first.
 */
export function montaUrlParametros(endpoint: string, args: unknown[]): string {
  return endpoint + args.map((a) => (a === null || a === undefined ? 'null' : String(a))).join(',');
}

/**
 * The field join of long argument lists. Fault 1 mended: the Part cleaned the "@@"-joined text
 * as a whole and then turned every "@@" into ","; here each field is cleaned on its own (and
 * its "%" kept as "%25") and the fields are joined by ",". For fields without "@@" this is the
 * Part's output, but for a field that starts or ends with "@" beside a separator (the Part
 * turned "a@" + "@@" + "b" into "a,@b"); a field holding "@@" no longer splits.
 * Fields go in raw: never pass typedArg output here (its "%25" would be escaped again).
 */
export function juntaCamposUrl(fields: string[], cleaning: (s: string) => string = limpaTextoUrl): string {
  return fields.map((f) => escapePercent(cleaning(f))).join(',');
}
