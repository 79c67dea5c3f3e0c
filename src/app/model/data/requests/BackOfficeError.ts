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
