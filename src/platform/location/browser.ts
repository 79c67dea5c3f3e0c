import {
  ErroLocalizacao,
  type Localizacao,
  type OpcoesPosicao,
  type PermissaoLocalizacao,
  type Posicao,
} from './types';

const FALHAS = { 1: 'negada', 2: 'indisponivel', 3: 'tempo' } as const;

function fixar(opcoes: OpcoesPosicao): Promise<Posicao> {
  if (!('geolocation' in navigator)) {
    return Promise.reject(new ErroLocalizacao('indisponivel', 'Localização não disponível'));
  }
  return new Promise((resolve, reject) => {
    // The browser's own time-out does not cover the wait for the permission prompt.
    const limite = setTimeout(
      () => reject(new ErroLocalizacao('tempo', 'Tempo esgotado ao obter a localização')),
      opcoes.timeoutMs,
    );
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(limite);
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      (e) => {
        clearTimeout(limite);
        const falha = FALHAS[e.code as 1 | 2 | 3] ?? 'indisponivel';
        reject(new ErroLocalizacao(falha, e.message || 'Falha ao obter a localização'));
      },
      { enableHighAccuracy: opcoes.altaPrecisao, timeout: opcoes.timeoutMs, maximumAge: 0 },
    );
  });
}

async function permissao(): Promise<PermissaoLocalizacao> {
  try {
    const estado = await navigator.permissions.query({ name: 'geolocation' });
    if (estado.state === 'granted') return 'concedida';
    return estado.state === 'denied' ? 'negada' : 'perguntar';
  } catch {
    return 'perguntar';
  }
}

/** The browser asks for the permission only when a position is requested. */
export const browserLocalizacao: Localizacao = {
  permissao,
  async pedirPermissao() {
    const antes = await permissao();
    if (antes !== 'perguntar') return antes === 'concedida';
    try {
      await fixar({ altaPrecisao: false, timeoutMs: 30_000 });
    } catch {
      // Refused, or no fix: the answer is what the permission says now.
    }
    return (await permissao()) === 'concedida';
  },
  posicao: fixar,
};
