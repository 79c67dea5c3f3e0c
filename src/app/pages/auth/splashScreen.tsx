import { useEffect } from 'react';
import { Pagina, useNavegador } from '@/app/components/Navegador';
import { LOGO } from '@/config/imagens';
import { Preferences } from '@/platform/preferences';
import { paginas } from '../paginas';

export const DURACAO_SPLASH_MS = 3000;

/** The logo fades to half for 3 seconds; then the login, or the dashboard for a stored user. */
export function SplashScreen() {
  const nav = useNavegador();
  useEffect(() => {
    let vivo = true;
    const timer = setTimeout(async () => {
      const idUsuario = await Preferences.get('idUsuario');
      if (vivo) nav.replace(idUsuario === undefined ? paginas.login() : paginas.dashboard());
    }, DURACAO_SPLASH_MS);
    return () => {
      vivo = false;
      clearTimeout(timer);
    };
  }, [nav]);

  return (
    <Pagina id="splash-page" className="mirvo-splash">
      <div className="mirvo-splash-centro">
        <img src={LOGO} alt="Mirvo Saúde" width={210} className="mirvo-splash-logo" />
      </div>
      <div className="mirvo-splash-rodape">© Mirvo Saúde. Todos os direitos reservados.</div>
    </Pagina>
  );
}
