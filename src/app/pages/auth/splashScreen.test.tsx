// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavegadorHost } from '@/app/components/Navegador';
import { SPLASH_DA_PAGINA, SplashScreen } from './splashScreen';

// Unmounts what a case rendered, so that looking up '#splash-page' in the next one cannot find an
// older splash.
afterEach(cleanup);

/**
 * Read from disk, four directories up, so the comparison runs against the real page and not a copy
 * of its markup.
 */
const HTML = readFileSync(resolve(import.meta.dirname, '../../../../index.html'), 'utf8');

/** The splash index.html paints, as the page holds it. */
function splashDaPagina(): HTMLElement {
  // Parsed into a document of its own: nothing from index.html enters the test's page until a case
  // appends it.
  const doc = new DOMParser().parseFromString(HTML, 'text/html');
  const splash = doc.getElementById(SPLASH_DA_PAGINA);
  if (!splash) throw new Error('index.html holds no splash');
  return splash;
}

/** What a seller sees of a splash: its classes, the logo and the text, in order. */
function aparencia(splash: Element) {
  const img = splash.querySelector('img');
  return {
    classes: [...splash.classList].filter((c) => c !== 'ion-page-hidden').sort(),
    partes: [...splash.children].map((c) => c.className),
    logo: [img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('width'), img?.className],
    marca: img?.getAttribute('elementtiming'),
    texto: splash.textContent?.replace(/\s+/g, ' ').trim(),
  };
}

describe('the splash', () => {
  it('index.html paints the same splash the app draws over it', () => {
    render(<NavegadorHost inicial={<SplashScreen aoTerminar={() => {}} />} />);
    const doApp = document.getElementById('splash-page');
    if (!doApp) throw new Error('the app drew no splash');
    expect(aparencia(splashDaPagina())).toEqual(aparencia(doApp));
  });

  it("goes on with the page's splash fade instead of starting it over", () => {
    const daPagina = splashDaPagina();
    // Has to be in place before the render, because the component reads the running fade once, in
    // its first render.
    document.body.append(daPagina);
    const logo = daPagina.querySelector('img') as HTMLImageElement;
    // Reports a fade 480.4 ms in. The component rounds and negates it to '-480ms', and a negative
    // delay starts a CSS animation that far along.
    logo.getAnimations = () => [{ currentTime: 480.4 } as Animation];
    render(<NavegadorHost inicial={<SplashScreen aoTerminar={() => {}} />} />);
    const doApp = document.querySelector<HTMLImageElement>('#splash-page img');
    expect(doApp?.style.animationDelay).toBe('-480ms');
    // cleanup removes only what render mounted, so the element appended by hand must be taken out
    // here.
    daPagina.remove();
  });
});
