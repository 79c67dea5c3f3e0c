import { defaultLocalizacao } from './default';
import type { Localizacao } from './types';

// For tests; the browser build never calls it, so it leaves nothing in the bundle.
export { createFakeLocalizacao, type FakeLocalizacao } from './fake';
export {
  ErroLocalizacao,
  type FalhaLocalizacao,
  type Localizacao,
  type OpcoesPosicao,
  type PermissaoLocalizacao,
  type Posicao,
} from './types';

let impl: Localizacao = defaultLocalizacao();

/** Tests swap in a fake (createFakeLocalizacao). */
export function setLocalizacao(next: Localizacao): void {
  impl = next;
}

/** The app's one position service; it always calls the implementation set last. */
export const localizacao: Localizacao = {
  permissao: () => impl.permissao(),
  pedirPermissao: () => impl.pedirPermissao(),
  posicao: (opcoes) => impl.posicao(opcoes),
};
