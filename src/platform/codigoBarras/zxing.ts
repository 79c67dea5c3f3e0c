import type { Decodificador } from './nativo';

/**
 * The one-dimensional reader of `@zxing/browser`, for browsers whose own detector does not
 * read every linear format. Loaded only when such a browser reads its first code.
 */
export async function decodificarZxing(
  stream: MediaStream,
  video: HTMLVideoElement,
  aoLer: (codigo: string) => void,
): Promise<Decodificador> {
  const { BrowserMultiFormatOneDReader } = await import('@zxing/browser');
  const leitor = new BrowserMultiFormatOneDReader();
  let parado = false;
  const controles = await leitor.decodeFromStream(stream, video, (resultado) => {
    if (!parado && resultado) aoLer(resultado.getText());
  });
  return {
    parar() {
      parado = true;
      controles.stop();
    },
  };
}
