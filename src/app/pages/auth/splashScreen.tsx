import { useEffect, useRef } from 'react';
import { Pagina } from '@/app/components/Navegador';
import { carregarSessao, usuarioConectado } from '@/app/sessao';
import { LOGO } from '@/config/imagens';
import './splashScreen.css';

export const DURACAO_SPLASH_MS = 3000;

/**
 * The logo fades to half for 3 seconds; then the login, or the dashboard for a stored user.
 * Where it goes is the opener's: the splash is part of the entry and imports no page.
 */
export function SplashScreen(props: { aoAbrir?: () => void; aoTerminar: (conectado: boolean) => void }) {
  const acoes = useRef(props);
  acoes.current = props;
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
        <img src={LOGO} alt="Mirvo Saúde" width={210} className="mirvo-splash-logo" elementtiming="splash" />
      </div>
      <div className="mirvo-splash-rodape">© Mirvo Saúde. Todos os direitos reservados.</div>
    </Pagina>
  );
}
