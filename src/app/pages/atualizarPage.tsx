/*
 * Shows a full-screen notice that the installed version is outdated, with one button that asks for
 * the store page and then ends the app. The page takes over the back action with a handler that
 * does nothing, so the button is the one control it offers. When the page unmounts, it notifies
 * the version-check module.
 */
import { logoAndroid, refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { Pagina, useVoltar } from '@/app/components/Navegador';
import { esquecerPaginaAtualizar } from '@/app/util/verificaVersao';
import { FUNDO_PAGINAS } from '@/config/imagens';
import { LOJA_APLICATIVO } from '@/config/lojaAplicativo';
import { encerrarAplicativo } from '@/platform/app';
import { abrirLinkExterno } from '@/platform/links';

/** Opens the store page, then ends the app whether or not the page could be opened. */
export function atualizarAplicativo(): void {
  // This must come first: the app has to be running still to ask for the store page. The call is
  // not awaited, so closing follows at once.
  abrirLinkExterno(LOJA_APLICATIVO);
  encerrarAplicativo();
}

/** Covers the app when the installed version is older than the released one; cannot be left. */
export function AtualizarPage() {
  // An empty handler is not the same as no handler: registering it is what keeps the back action
  // from leaving the page.
  useVoltar(() => {});
  // Nothing happens on mount. The arrow returns the function uncalled, which makes it the effect's
  // cleanup; calling it here would run it when the page opens instead of when it goes away.
  useEffect(() => esquecerPaginaAtualizar, []);
  return (
    <Pagina className="mirvo-atualizar">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(135deg, rgba(0,0,0,0.75), rgba(0,0,0,0.45)), url(${FUNDO_PAGINAS})`,
          backgroundSize: 'cover',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            background: 'rgba(255,255,255,0.92)',
            borderRadius: 12,
            minHeight: 200,
            width: 'calc(100% - 40px)',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            textAlign: 'center',
          }}
        >
          <IonIcon icon={logoAndroid} style={{ fontSize: 64, color: '#3ddc84' }} aria-hidden="true" />
          <div style={{ fontSize: 32, fontWeight: 700, color: '#e53935' }}>Ooops!</div>
          <div style={{ color: '#e53935' }}>
            A versão do seu aplicativo está desatualizada, para continuar é necessário que atualize.
          </div>
          <button
            type="button"
            onClick={atualizarAplicativo}
            style={{
              background: '#e53935',
              color: '#fff',
              border: 0,
              borderRadius: 6,
              padding: '10px 20px',
              fontSize: 18,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            Atualizar
          </button>
        </div>
      </div>
    </Pagina>
  );
}
