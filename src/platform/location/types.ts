/** The device position, as the sales pages use it. */
export type PermissaoLocalizacao = 'concedida' | 'negada' | 'perguntar';

export interface Posicao {
  latitude: number;
  longitude: number;
}

/** Why a fix failed: the permission was refused, no position could be had, or it took too long. */
export type FalhaLocalizacao = 'negada' | 'indisponivel' | 'tempo';

export class ErroLocalizacao extends Error {
  constructor(
    readonly falha: FalhaLocalizacao,
    message: string,
  ) {
    super(message);
    this.name = 'ErroLocalizacao';
  }
}

export interface OpcoesPosicao {
  altaPrecisao: boolean;
  /** The fix fails with `tempo` after this long. */
  timeoutMs: number;
}

export interface Localizacao {
  /** What the platform says of the permission now, without asking the user. */
  permissao(): Promise<PermissaoLocalizacao>;
  /** Asks the user when the platform still may; resolves with whether it is granted now. */
  pedirPermissao(): Promise<boolean>;
  /** One fix; rejects with an `ErroLocalizacao`. */
  posicao(opcoes: OpcoesPosicao): Promise<Posicao>;
}
