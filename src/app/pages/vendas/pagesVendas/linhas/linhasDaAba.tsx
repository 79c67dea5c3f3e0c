import { useEffect } from 'react';
import { IonSpinner } from '@/app/components/ionic/IonSpinner';
import { type Carregamento, useCarregamento } from '@/app/components/useCarregamento';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { useAbaAtiva } from './abaVenda';

export const MSG_ERRO_GRAVAR = 'Não foi possível salvar no aparelho. Tente novamente.';

/**
 * The rows of a list tab: read on opening and, for a tab kept mounted (`aba` given), again each
 * time it comes back into view, since another tab may have changed them (a removed service
 * clears the telemedicine marks). `gravar` runs a store write, says so when it fails, and reads
 * the rows again.
 */
export function useLinhasDaAba<T>(
  aba: string | undefined,
  idVenda: number,
  ler: (idVenda: number) => Promise<T[]>,
): { lista: Carregamento<T[]>; gravar: (operacao: () => Promise<unknown>) => Promise<boolean> } {
  const lista = useCarregamento(() => ler(idVenda), [idVenda]);
  const ativa = useAbaAtiva();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again only when the tab comes back
  useEffect(() => {
    if (aba !== undefined && ativa === aba) lista.recarregar();
  }, [ativa]);

  const gravar = async (operacao: () => Promise<unknown>) => {
    let feito = true;
    try {
      await operacao();
    } catch {
      avisoVenda(MSG_ERRO_GRAVAR);
      feito = false;
    }
    lista.recarregar();
    return feito;
  };
  return { lista, gravar };
}

/** A spinner while the first read runs; the failure of a read. */
export function EstadoLista(props: { lista: Carregamento<unknown[]>; erro: string }) {
  if (props.lista.estado === 'erro') return <p>{props.erro}</p>;
  if (props.lista.dados !== undefined) return null;
  return (
    <div className="mirvo-aba-linhas-vazia">
      <IonSpinner />
    </div>
  );
}
