export { usePreferencia, useUsuario } from './hooks';
export {
  assinarSessao,
  carregarSessao,
  esquecerSessaoParaTestes,
  gravarSessao,
  type MudancaSessao,
  type Sessao,
  sessao,
} from './sessao';
export { usuarioConectado } from './usuario';
