import { detectorNativoServe } from './formatos';
import { type Decodificador, decodificarNativo, formatosNativos } from './nativo';
import { abrirTela } from './tela';
import { LEITURA_CANCELADA, type OpcoesLeitura } from './types';

/** A camera that can light its flash (the `torch` constraint is not in TypeScript's DOM types). */
type CapacidadesTocha = MediaTrackCapabilities & { torch?: boolean };

async function abrirCamera(): Promise<MediaStream> {
  if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) {
    throw new Error('câmera indisponível: a página precisa ser aberta por HTTPS');
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' } },
  });
}

async function iniciarDecodificador(
  stream: MediaStream,
  video: HTMLVideoElement,
  aoLer: (codigo: string) => void,
): Promise<Decodificador> {
  if (detectorNativoServe(await formatosNativos())) return decodificarNativo(video, aoLer);
  return (await import('./zxing')).decodificarZxing(stream, video, aoLer);
}

/**
 * One read from the rear camera on the scanner's screen. The camera, the screen and the
 * decoder are released whatever the way out: a code, "Cancelar", the abort, or a failure.
 */
export async function lerDaCamera(opcoes: OpcoesLeitura, sinal?: AbortSignal): Promise<string> {
  if (sinal?.aborted) return LEITURA_CANCELADA;
  const stream = await abrirCamera();
  const tela = abrirTela(opcoes);
  let decodificador: Decodificador | undefined;
  let terminado = false;
  try {
    // Given up while the permission was being asked: the abort event has been and gone.
    if (sinal?.aborted) return LEITURA_CANCELADA;
    tela.video.srcObject = stream;
    const [faixa] = stream.getVideoTracks();
    const capacidades = (faixa?.getCapabilities?.() ?? {}) as CapacidadesTocha;
    if (faixa && capacidades.torch) {
      tela.oferecerFlash((ligar) =>
        faixa.applyConstraints({ advanced: [{ torch: ligar } as MediaTrackConstraintSet] }),
      );
    }
    return await new Promise<string>((resolve, reject) => {
      tela.aoCancelar(() => resolve(LEITURA_CANCELADA));
      sinal?.addEventListener('abort', () => resolve(LEITURA_CANCELADA), { once: true });
      tela.video.play().catch(() => undefined);
      iniciarDecodificador(stream, tela.video, resolve).then((d) => {
        // Cancelled while the decoder was loading: it stops as soon as it exists.
        if (terminado) d.parar();
        else decodificador = d;
      }, reject);
    });
  } finally {
    terminado = true;
    decodificador?.parar();
    for (const faixa of stream.getTracks()) faixa.stop();
    tela.fechar();
  }
}
