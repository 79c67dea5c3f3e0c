/** 'refused': the request was not sent (see addressGuard). */
export type BackOfficeErrorKind = 'network' | 'timeout' | 'status' | 'decode' | 'refused';

/** Every way a back-office request can fail, as one typed error. */
export class BackOfficeError extends Error {
  override readonly name = 'BackOfficeError';

  constructor(
    readonly kind: BackOfficeErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export function isBackOfficeError(error: unknown): error is BackOfficeError {
  return error instanceof BackOfficeError;
}

/** What failed, for a console line: the kind of a back-office failure (with its status), else the message. */
export function motivoDaFalha(erro: unknown): string {
  if (isBackOfficeError(erro)) return erro.status ? `${erro.kind} ${erro.status}` : erro.kind;
  return erro instanceof Error ? erro.message : String(erro);
}
