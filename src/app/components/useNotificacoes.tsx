import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePreferencia } from '@/app/sessao';
import { buscarNotificacao, ESPERA_NOTIFICACAO_MS } from '@/app/util/notificacoes';
import { DialogoNotificacao } from './DialogoNotificacao';
import { useCarregamento } from './useCarregamento';

export interface EstadoNotificacoes {
  /** True once the notice dialog was shown on this page: the red dot and the menu entry. */
  notificado: boolean;
  /** The notice dialog, to be drawn by the page (nothing while closed). */
  dialogo: ReactNode;
}

/**
 * The once-per-page notice fetch of the dashboard and of each frame page: when online, asks
 * for the employee's notice and, 3 seconds later, shows it. A page closed before then shows
 * nothing.
 */
export function useNotificacoes(origem: 'dashboard' | 'moldura'): EstadoNotificacoes {
  const [notificado, setNotificado] = useState(false);
  const [aberto, setAberto] = useState<string>();
  const jaNotificado = useRef(false);

  const idFuncionario = usePreferencia('idFuncionario');
  const pedido = useCarregamento(
    () => buscarNotificacao(idFuncionario, { testarRede: true, imprimir: origem === 'moldura' }),
    [origem],
  );
  const aviso = pedido.dados;

  useEffect(() => {
    if (aviso === undefined) return;
    const timer = setTimeout(() => {
      if (jaNotificado.current) console.log('Já foi notificado');
      else setAberto(aviso);
      jaNotificado.current = true;
      setNotificado(true);
    }, ESPERA_NOTIFICACAO_MS);
    return () => clearTimeout(timer);
  }, [aviso]);

  const dialogo =
    aberto === undefined ? null : <DialogoNotificacao texto={aberto} onFechar={() => setAberto(undefined)} />;
  return { notificado, dialogo };
}
