import { useEffect, useState } from 'react';

/** Printed form of a stored value: an absent one shows as "null". */
export const impresso = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** The version line: "await..." while reading, then "App version: x" or "Error: ...". */
export function useLinhaVersao(ler: () => Promise<{ version: string }>): string {
  const [linha, setLinha] = useState('await...');
  useEffect(() => {
    let vivo = true;
    ler().then(
      (info) => vivo && setLinha(`App version: ${info.version}`),
      (error) => vivo && setLinha(`Error: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      vivo = false;
    };
  }, [ler]);
  return linha;
}
