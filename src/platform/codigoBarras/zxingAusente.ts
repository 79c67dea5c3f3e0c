/**
 * Stands in for `@zxing/browser` in a build made without the package: a browser whose own
 * detector cannot read the linear formats then gets a scanner failure instead of a read.
 */
export class BrowserMultiFormatOneDReader {
  decodeFromStream(): Promise<never> {
    return Promise.reject(new Error('leitor de código de barras indisponível neste aparelho'));
  }
}
