/** The texts and answers of the holder's phone update. */

/** A registered number as shown: "(85) 988887777"; "Nenhum numero cadastrado!" when there is none. */
export function linhaTelefone(numero: string | undefined): string {
  if (!numero) return 'Nenhum numero cadastrado!';
  if (numero.length < 2) return numero;
  return `(${numero.slice(0, 2)}) ${numero.slice(2)}`;
}

/** The digits of the masked field "(85) 988887777": brackets and blanks go. */
export function digitosTelefone(texto: string): string {
  return texto.replace(/[() ]/g, '');
}

export type RespostaAtualizacao = 'alterado' | 'recusado' | 'outra' | 'falha';

/** The back office's list: its first element as text decides; no first element is a failure. */
export function respostaAtualizacao(resposta: readonly unknown[]): RespostaAtualizacao {
  if (resposta.length === 0) return 'falha';
  const primeiro = resposta[0];
  const texto = typeof primeiro === 'string' || typeof primeiro === 'number' ? String(primeiro) : undefined;
  if (texto === '1') return 'alterado';
  if (texto === '0') return 'recusado';
  return 'outra';
}
