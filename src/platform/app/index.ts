export { APP_VERSION, getPackageInfo, numeroVersao, type PackageInfo } from './packageInfo';
export { pedirPermissaoLocalizacao } from './permissoes';

let aoEncerrar: (() => void) | undefined;

/** The shell draws its closed screen through this when the window cannot close itself. */
export function definirTelaEncerrada(mostrar: () => void): void {
  aoEncerrar = mostrar;
}

/** Ends the app: closes the window where the browser allows it, else leaves a closed screen. */
export function encerrarAplicativo(): void {
  try {
    window.close();
  } catch {
    // Browsers refuse to close windows they did not open.
  }
  if (!window.closed) aoEncerrar?.();
}

/** Portrait only, where the browser allows locking (installed app or full screen). */
export function bloquearRetrato(): Promise<void> {
  const orientacao = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  return orientacao?.lock ? orientacao.lock('portrait-primary').catch(() => {}) : Promise.resolve();
}

/** The status bar's colour (the theme-color of the installed app). */
export function definirCorBarraStatus(cor: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cor;
}
