import { useEffect, useRef, useState } from 'react';
import { Pagina } from '@/app/components/Navegador';
import { carregarSessao, usuarioConectado } from '@/app/sessao';
import { LOGO } from '@/config/imagens';
import './splashScreen.css';

export const DURACAO_SPLASH_MS = 3000;

/** The splash index.html paints before the app's code has run (the first render replaces it). */
export const SPLASH_DA_PAGINA = 'splash-estatico';

/**
 * How far the page's own splash has faded when this one takes its place, so the fade goes on
 * instead of starting over (undefined when there is none: a later splash, after a logout).
 */
function fadeJaCorrido(): string | undefined {
  const logo = document.querySelector(`#${SPLASH_DA_PAGINA} img`);
  const corrido = logo?.getAnimations?.()[0]?.currentTime;
  return typeof corrido === 'number' ? `-${Math.round(corrido)}ms` : undefined;
}

/**
 * The logo fades to half for 3 seconds; then the login, or the dashboard for a stored user.
 * Where it goes is the opener's: the splash is part of the entry and imports no page.
 */
export function SplashScreen(props: { aoAbrir?: () => void; aoTerminar: (conectado: boolean) => void }) {
  const acoes = useRef(props);
  acoes.current = props;
  const [atraso] = useState(fadeJaCorrido);
  useEffect(() => {
    let vivo = true;
    acoes.current.aoAbrir?.();
    const timer = setTimeout(async () => {
      // The start-up benchmark times the next page from here.
      performance.mark('mirvo:fim-splash');
      const s = await carregarSessao().catch(() => undefined);
      if (vivo) acoes.current.aoTerminar(s !== undefined && usuarioConectado(s) !== undefined);
    }, DURACAO_SPLASH_MS);
    return () => {
      vivo = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <Pagina id="splash-page" className="mirvo-splash">
      <div className="mirvo-splash-centro">
        <img
          src={LOGO}
          alt="Mirvo Saúde"
          width={210}
          className="mirvo-splash-logo"
          elementtiming="splash"
          style={atraso ? { animationDelay: atraso } : undefined}
        />
      </div>
      <div className="mirvo-splash-rodape">© Mirvo Saúde. Todos os direitos reservados.</div>
    </Pagina>
  );
}
