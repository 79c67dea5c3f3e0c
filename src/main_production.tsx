// The database starts opening first (the build also loads this ahead of the entry, on its own).
import './inicioBanco';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/signika-negative/400.css';
import '@fontsource/signika-negative/700.css';
import './theme/variables.css';
import './theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Inicio } from './app/Inicio';
import { carregarSessao } from './app/sessao';
import { instalarRegistroMensagens } from './app/util/registroMensagens';
import { FlavorConfig } from './config/FlavorConfig';
import { bloquearRetrato, definirCorBarraStatus } from './platform/app';

// Texts given to Ionic overlays are shown as text, never parsed as HTML.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });
FlavorConfig.of();
void bloquearRetrato();
definirCorBarraStatus('rgba(0, 0, 0, 0.002)');
instalarRegistroMensagens();

/**
 * Opens the store. Its worker and file are opening already (`inicioBanco`); its code is fetched
 * here, at once: the splash the seller sees is index.html's, so this holds up no paint.
 */
async function abrirBanco(): Promise<void> {
  const { DBProvider } = await import('./app/model/data/Database/DBProvider');
  const handle = await DBProvider.db.database;
  // The start-up benchmark's "first query": the store is open and its schema in place.
  performance.mark('mirvo:banco-aberto');
  // Only the browser tests' build (`vite build --mode e2e`) holds the hook; this build drops it.
  if (import.meta.env.MODE === 'e2e') (await import('./app/e2eHook')).exposeStoreForTests(handle);
}

// The store's code starts loading first, beside the settings, which load before the first render
// so every page reads the session at once. The root's first try takes this open; a retry opens again.
let primeiraAbertura: Promise<void> | undefined = abrirBanco();
primeiraAbertura.catch(() => {});
const abrirOuRetomar = () => {
  const aberta = primeiraAbertura ?? abrirBanco();
  primeiraAbertura = undefined;
  return aberta;
};
const root = createRoot(document.getElementById('root') as HTMLElement);
carregarSessao()
  .catch((error) => console.error('Falha ao ler as preferências', error))
  .finally(() => root.render(<Inicio abrirBanco={abrirOuRetomar} />));
