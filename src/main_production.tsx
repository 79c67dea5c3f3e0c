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
import { exposeStoreForTests } from './app/e2eHook';
import { MyApp } from './app/MyApp';
import { DBProvider } from './app/model/data/Database/DBProvider';
import { carregarSessao } from './app/sessao';
import { instalarRegistroMensagens } from './app/util/registroMensagens';
import { FlavorConfig } from './config/FlavorConfig';
import { bloquearRetrato, definirCorBarraStatus } from './platform/app';
import { DatabaseLockedError } from './platform/sqlite';

// Texts given to Ionic overlays are shown as text, never parsed as HTML.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });
FlavorConfig.of();
void bloquearRetrato();
definirCorBarraStatus('rgba(0, 0, 0, 0.002)');
instalarRegistroMensagens();

const root = createRoot(document.getElementById('root') as HTMLElement);

function showBlocked(message: string) {
  root.render(
    <div id="db-blocked" style={{ padding: 24, fontFamily: 'Lato, sans-serif', textAlign: 'center' }}>
      <p>{message}</p>
    </div>,
  );
}

// The store opens before anything else: a second tab must not touch the file. The session's
// stored settings load meanwhile, so every page reads them at once.
Promise.all([DBProvider.db.database, carregarSessao()]).then(
  ([handle]) => {
    exposeStoreForTests(handle);
    root.render(<MyApp />);
  },
  (error) => {
    if (error instanceof DatabaseLockedError) showBlocked(error.message);
    else showBlocked('Não foi possível abrir o banco de dados do aplicativo.');
  },
);
