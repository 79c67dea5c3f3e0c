import { useEffect, useState } from 'react';
import { Preferences } from '@/platform/preferences';

/** Printed form of a stored value: an absent one shows as "null". */
export const impresso = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

export interface DadosMenu {
  nome: string;
  login: string;
  filial: string;
}

/** The user values of a side menu, read once per page. */
export function useDadosMenu(inicial: DadosMenu): DadosMenu {
  const [dados, setDados] = useState(inicial);
  useEffect(() => {
    let vivo = true;
    (async () => {
      const nome = impresso(await Preferences.get('nmUsuario'));
      const login = impresso(await Preferences.get('loginUsuario'));
      const filial = impresso(await Preferences.get('nmFilial'));
      if (vivo) setDados({ nome, login, filial });
    })();
    return () => {
      vivo = false;
    };
  }, []);
  return dados;
}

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
