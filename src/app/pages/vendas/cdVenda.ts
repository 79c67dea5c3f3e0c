const ALFABETO = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Six letters or digits drawn with the platform's cryptographic generator, then "Xy". Bytes at
 * or above the largest multiple of 62 are drawn again, so every character is equally likely.
 */
export function sortearCdVenda(
  aleatorio: (quantos: number) => ArrayLike<number> = (n) => crypto.getRandomValues(new Uint8Array(n)),
): string {
  const limite = 256 - (256 % ALFABETO.length);
  let codigo = '';
  while (codigo.length < 6) {
    for (const byte of Array.from(aleatorio(12))) {
      if (byte < limite && codigo.length < 6) codigo += ALFABETO[byte % ALFABETO.length];
    }
  }
  return `${codigo}Xy`;
}

/** A code no stored row has: drawn again while `existe` finds it. */
export async function novoCdVenda(
  existe: (cdVenda: string) => Promise<boolean>,
  sortear: () => string = sortearCdVenda,
): Promise<string> {
  for (;;) {
    const codigo = sortear();
    if (!(await existe(codigo))) return codigo;
  }
}
