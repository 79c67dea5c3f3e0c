import { FORMATOS_LINEARES } from './formatos';

/** What the app uses of the browser's bar-code detector (not in TypeScript's DOM types). */
interface BarcodeDetectorLike {
  detect(fonte: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (opcoes: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

export interface Decodificador {
  parar(): void;
}

const INTERVALO_MS = 150;

/** The formats the browser's detector reads; none where it has no detector. */
export async function formatosNativos(): Promise<string[]> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return [];
  try {
    return await Detector.getSupportedFormats();
  } catch {
    return [];
  }
}

/** Looks at the picture a few times a second until the detector finds a linear code. */
export function decodificarNativo(video: HTMLVideoElement, aoLer: (codigo: string) => void): Decodificador {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) throw new Error('leitor de código de barras do navegador indisponível');
  const detector = new Detector({ formats: [...FORMATOS_LINEARES] });
  let parado = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const olhar = async () => {
    if (parado) return;
    try {
      if (video.readyState >= 2) {
        const [achado] = await detector.detect(video);
        if (!parado && achado?.rawValue) {
          aoLer(achado.rawValue);
          return;
        }
      }
    } catch {
      // A frame the detector could not read: try the next one.
    }
    if (!parado) timer = setTimeout(olhar, INTERVALO_MS);
  };
  void olhar();
  return {
    parar() {
      parado = true;
      clearTimeout(timer);
    },
  };
}
