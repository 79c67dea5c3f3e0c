/** Hands an address of another application (whatsapp:, mailto:) to the system. */
export interface LancadorEnderecos {
  /**
   * Completes once the address was handed over without an error; the browser cannot tell
   * whether an application took it. Fails when the hand-over failed.
   */
  entregar(url: string): Promise<void>;
}
