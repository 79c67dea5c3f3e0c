import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sessao } from '@/app/sessao';
import { buscarNotificacao, ESPERA_NOTIFICACAO_MS } from '@/app/util/notificacoes';
import { DialogoNotificacao } from './DialogoNotificacao';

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

  useEffect(() => {
    let vivo = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      const idFuncionario = sessao().idFuncionario;
      const aviso = await buscarNotificacao(idFuncionario, {
        testarRede: true,
        imprimir: origem === 'moldura',
      });
      if (!vivo || aviso === undefined) return;
      timer = setTimeout(() => {
        if (!vivo) return;
        if (jaNotificado.current) console.log('Já foi notificado');
        else setAberto(aviso);
        jaNotificado.current = true;
        setNotificado(true);
      }, ESPERA_NOTIFICACAO_MS);
    })();
    return () => {
      vivo = false;
      clearTimeout(timer);
    };
  }, [origem]);

  const dialogo =
    aberto === undefined ? null : <DialogoNotificacao texto={aberto} onFechar={() => setAberto(undefined)} />;
  return { notificado, dialogo };
}
