import { ErroLocalizacao, type Localizacao, type PermissaoLocalizacao, type Posicao } from './types';

export interface FakeLocalizacao extends Localizacao {
  definirPermissao(p: PermissaoLocalizacao): void;
  /** The next fixes give this position, or fail this way. */
  definirPosicao(p: Posicao | ErroLocalizacao): void;
  /** What `pedirPermissao` turns the permission into (the user's answer). */
  definirResposta(p: PermissaoLocalizacao): void;
  pedidos(): number;
  fixes(): number;
}

/** In-memory position for tests: granted, at a point in Fortaleza, unless told otherwise. */
export function createFakeLocalizacao(): FakeLocalizacao {
  let atual: PermissaoLocalizacao = 'concedida';
  let resposta: PermissaoLocalizacao | undefined;
  let posicao: Posicao | ErroLocalizacao = { latitude: -3.7319, longitude: -38.5267 };
  let pedidos = 0;
  let fixes = 0;
  return {
    async permissao() {
      return atual;
    },
    async pedirPermissao() {
      pedidos++;
      if (resposta && atual === 'perguntar') atual = resposta;
      return atual === 'concedida';
    },
    async posicao() {
      fixes++;
      if (atual !== 'concedida') throw new ErroLocalizacao('negada', 'Permissão negada');
      if (posicao instanceof ErroLocalizacao) throw posicao;
      return posicao;
    },
    definirPermissao: (p) => {
      atual = p;
    },
    definirPosicao: (p) => {
      posicao = p;
    },
    definirResposta: (p) => {
      resposta = p;
    },
    pedidos: () => pedidos,
    fixes: () => fixes,
  };
}
