import { type ReactNode, useEffect, useRef, useState } from 'react';
import { mostrarPagina } from '@/app/rotas';
import { efetuaImportacao } from '@/app/util/atualizacaoDiaria';
import { iniciarExportacaoAutomatica } from '@/app/util/exportacaoPendente';
import { naoVerMaisNovidades, verificarVersaoDashboard } from '@/app/util/verificaVersao';
import { depoisDaPintura } from '@/utils/depoisDaPintura';
import { DialogoNovidades } from './DialogoNovidades';
import { useNavegador } from './Navegador';
import { useNotificacoes } from './useNotificacoes';

export interface FundoDashboard {
  /** The red dot on the menu button and the menu entry "Notificações". */
  notificado: boolean;
  /** The notice and release-notes dialogs; the dashboard draws them. */
  dialogos: ReactNode;
}

/**
 * What the dashboard runs on its own while it is open: the notice fetch, the export of pending
 * collection work on connectivity (stopped when the dashboard closes, as at logout), one
 * version check and the daily reference refresh. `aguardarPortao` answers the result of the
 * dashboard's start-up sign-in gate; the release notes show only when it passed.
 */
export function useDashboardBackground(aguardarPortao: () => Promise<boolean>): FundoDashboard {
  const nav = useNavegador();
  const notificacoes = useNotificacoes('dashboard');
  const [novidades, setNovidades] = useState<number>();
  const portao = useRef(aguardarPortao);
  portao.current = aguardarPortao;

  useEffect(() => {
    let vivo = true;
    let pararExportacao = () => {};
    // After the dashboard's first paint, as its gate is.
    const cancelar = depoisDaPintura(() => {
      pararExportacao = iniciarExportacaoAutomatica();
      void verificarVersaoDashboard({
        abrirAtualizar: () => {
          if (vivo) void mostrarPagina(nav, 'push', 'atualizar');
          return vivo;
        },
        mostrarNovidades: (instalada) => vivo && setNovidades(instalada),
        aguardarPortao: () => portao.current(),
      });
      void efetuaImportacao().then((r) => console.log(`Atualização diária dos dados de vendas: ${r}`));
    });
    return () => {
      vivo = false;
      cancelar();
      pararExportacao();
    };
  }, [nav]);

  const dialogos = (
    <>
      {notificacoes.dialogo}
      {novidades !== undefined && (
        <DialogoNovidades
          onFechar={() => setNovidades(undefined)}
          onNaoVerMais={() => naoVerMaisNovidades(novidades)}
        />
      )}
    </>
  );
  return { notificado: notificacoes.notificado, dialogos };
}
