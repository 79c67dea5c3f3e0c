import { escapePercent, limpaTextoUrl } from './codings';

/**
 * The service's argument convention: the endpoint name, then the arguments in order joined by
 * ","; a number in decimal, an absent value as "null". Nothing is escaped here: typed text goes
 * through typedArg (or the coding that argument needs) first.
 */
export function montaUrlParametros(endpoint: string, args: unknown[]): string {
  return endpoint + args.map((a) => (a === null || a === undefined ? 'null' : String(a))).join(',');
}

/**
 * The field join of long argument lists. Each field is cleaned on its own (its "%" kept as
 * "%25") before the join, so typed text can never add an argument: cleaning the "@@"-joined
 * text as a whole would let a field holding "@@" split in two, and would move an "@" at a
 * field's edge into its neighbour ("a@" + "b" gave "a,@b").
 * Fields go in raw: never pass typedArg output here (its "%25" would be escaped again).
 */
export function juntaCamposUrl(fields: string[], cleaning: (s: string) => string = limpaTextoUrl): string {
  return fields.map((f) => escapePercent(cleaning(f))).join(',');
}
