/** Name helpers of the sign-in screens; words are split at single blanks. */

/** First two words of the name; one word gives that word, an absent name "". */
export function montaNomeUsuario(nome: string | null | undefined): string {
  if (!nome) return '';
  const palavras = nome.split(' ');
  return palavras.length < 2 ? palavras[0] : `${palavras[0]} ${palavras[1]}`;
}

/** First word of the name (the dashboard's bold line). */
export function primeiroNome(nome: string | null | undefined): string {
  return nome ? nome.split(' ')[0] : '';
}

/** Every word after the first, each followed by one blank; one word gives "". */
export function montarNomeUsuarioAppBar(nome: string | null | undefined): string {
  if (!nome) return '';
  return nome
    .split(' ')
    .slice(1)
    .map((p) => `${p} `)
    .join('');
}
