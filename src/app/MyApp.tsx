/*
 * Mounts the app's root inside Ionic: a navigator whose first page is the splash route, with the
 * alert and toast hosts beside it. On mount it sets the document title, hands the platform layer a
 * callback that replaces the whole tree with a closing message, and starts the messaging
 * registration from stored preferences.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocProvider, type TipoVendaBloc } from '@/app/bloc/BlocProvider';
import { AlertasHost } from '@/app/components/alertas';
import { NavegadorHost } from '@/app/components/Navegador';
import { ToastsHost } from '@/app/components/toast';
import { registrarTokenMensagens } from '@/app/util/tokenMensagens';
import { FlavorBanner } from '@/config/FlavorBanner';
import { definirTelaEncerrada } from '@/platform/app';
import { Preferences } from '@/platform/preferences';
import { SplashScreen } from './pages/auth/splashScreen';

export const TITULO_APP = 'Mirvo Saúde Comercial';

/** The one named route; every other page is pushed as an element. The splash is in the entry: it paints first. */
export function rotas(nome: string) {
  // An unknown name throws while rendering instead of leaving an empty page.
  if (nome !== 'START') throw new Error('');
  return (
    <BlocProvider<TipoVendaBloc>>
      <FlavorBanner>
        <SplashScreen />
      </FlavorBanner>
    </BlocProvider>
  );
}

/** Start-of-run messaging registration for the user stored on this phone; never awaited. */
async function retornarSharedPreference(): Promise<void> {
  const idUsuario = await Preferences.get('idUsuario');
  const nmUsuario = await Preferences.get('nmUsuario');
  // Only the id decides: with none stored nothing is registered, while the name goes on as it was
  // read.
  if (idUsuario !== undefined) registrarTokenMensagens(nmUsuario, idUsuario, { topico: true, renovar: true });
}

export function MyApp() {
  const [encerrado, setEncerrado] = useState(false);
  useEffect(() => {
    document.title = TITULO_APP;
    definirTelaEncerrada(() => setEncerrado(true));
    // The empty catch keeps a failed preference read from surfacing as an unhandled rejection; the
    // page renders either way.
    retornarSharedPreference().catch(() => {});
  }, []);

  // Nothing here sets this back to false, so the navigator and the state of its pages are gone
  // until the page is loaded again.
  if (encerrado) {
    return (
      <div id="app-encerrado" className="mirvo-encerrado">
        O aplicativo foi encerrado.
      </div>
    );
  }
  return (
    <IonApp>
      <NavegadorHost inicial={rotas('START')} />
      <AlertasHost />
      <ToastsHost />
    </IonApp>
  );
}
