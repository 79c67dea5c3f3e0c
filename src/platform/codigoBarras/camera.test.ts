// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lerDaCamera } from './camera';
import { FORMATOS_LINEARES } from './formatos';
import { LEITURA_CANCELADA } from './types';

const OPCOES = { corLinha: '#ff6666', textoCancelar: 'Cancelar', flash: true };

/** A rear camera whose permission prompt answers when `liberar` is called. */
function cameraFalsa() {
  // One track answers both getters, so its stop spy sees the release; with no torch capability,
  // the flash stays hidden despite OPCOES.
  const faixa = { stop: vi.fn(), getCapabilities: () => ({}) };
  const stream = { getTracks: () => [faixa], getVideoTracks: () => [faixa] };
  let liberar = () => {};
  // The executor runs at once, so liberar already holds the real resolver when it is returned.
  const pedido = new Promise((resolve) => {
    liberar = () => resolve(stream);
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(() => pedido) },
  });
  return { faixa, liberar };
}

/** The browser's detector, reading `codigo` once the picture has frames (never when undefined). */
function detectorFalso(codigo?: string) {
  const detect = vi.fn(async () => (codigo === undefined ? [] : [{ rawValue: codigo }]));
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      /**
       * Listing every linear format makes detectorNativoServe true, which keeps these tests off
       * the zxing decoder.
       */
      static getSupportedFormats = async () => [...FORMATOS_LINEARES];
      detect = detect;
    },
  );
  return detect;
}

const telaAberta = () => document.querySelector('.mirvo-leitor');
/**
 * Long enough for the pending promises to run, yet shorter than the decoder's 150 ms between
 * looks.
 */
const esperar = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  // Without a secure context, abrirCamera throws before it asks for the camera.
  vi.stubGlobal('isSecureContext', true);
  // The native decoder calls detect only from readyState 2 upwards, so 4 lets it look straight
  // away.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The fake stream is no MediaStream, which the element's own setter checks.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('lerDaCamera releases the camera and closes its screen', () => {
  it('after a code is read', async () => {
    const camera = cameraFalsa();
    detectorFalso('AB12345052024');
    const leitura = lerDaCamera(OPCOES);
    camera.liberar();
    await expect(leitura).resolves.toBe('AB12345052024');
    expect(camera.faixa.stop).toHaveBeenCalled();
    expect(telaAberta()).toBeNull();
  });

  it('after "Cancelar"', async () => {
    const camera = cameraFalsa();
    detectorFalso();
    const leitura = lerDaCamera(OPCOES);
    camera.liberar();
    // The cancel button exists only once the permission has resolved and the screen is open.
    await esperar();
    const cancelar = [...document.querySelectorAll('.mirvo-leitor button')].find(
      (b) => b.textContent === 'Cancelar',
    ) as HTMLButtonElement;
    cancelar.click();
    await expect(leitura).resolves.toBe(LEITURA_CANCELADA);
    expect(camera.faixa.stop).toHaveBeenCalled();
    expect(telaAberta()).toBeNull();
  });

  it('when the read is given up while the camera permission is still being asked', async () => {
    const camera = cameraFalsa();
    const detect = detectorFalso();
    const controle = new AbortController();
    const leitura = lerDaCamera(OPCOES, controle.signal);
    // The abort falls after the check at the start of lerDaCamera and before any abort listener
    // exists, so only the second check, after the permission, can notice it.
    controle.abort();
    camera.liberar();
    // The race turns a read that never settles into a failed comparison with 'ainda lendo' instead
    // of a test timeout.
    const resposta = await Promise.race([leitura, esperar().then(() => 'ainda lendo')]);
    expect(resposta).toBe(LEITURA_CANCELADA);
    expect(camera.faixa.stop).toHaveBeenCalled();
    expect(telaAberta()).toBeNull();
    // The cancelled read returns before a decoder is started.
    expect(detect).not.toHaveBeenCalled();
  });
});
