// The part of @zxing/browser's API that ./zxing.ts uses, declared here so the app type-checks
// and builds before the package is installed (vite.config.ts then points the import at
// ./zxingAusente.ts). Once the package is installed this file can go.
declare module '@zxing/browser' {
  export interface IScannerControls {
    stop(): void;
  }
  export class BrowserMultiFormatOneDReader {
    decodeFromStream(
      stream: MediaStream,
      preview: HTMLVideoElement | undefined,
      callback: (
        result: { getText(): string } | undefined,
        error?: unknown,
        controls?: IScannerControls,
      ) => void,
    ): Promise<IScannerControls>;
  }
}
