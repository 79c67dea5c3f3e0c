import type { UsuarioConectado } from '@/app/model/bean/usuario';
import { type Sessao, sessao } from './sessao';

const porSessao = new WeakMap<Sessao, UsuarioConectado | undefined>();

/**
 * The signed-in user of a snapshot (the current one by default), or undefined when no one is
 * signed in. The same snapshot always gives the same object, so React readers do not re-render.
 */
export function usuarioConectado(s: Sessao = sessao()): UsuarioConectado | undefined {
  if (porSessao.has(s)) return porSessao.get(s);
  const usuario =
    s.idUsuario === undefined
      ? undefined
      : {
          idUsuario: s.idUsuario,
          idFuncionario: s.idFuncionario,
          nmUsuario: s.nmUsuario,
          loginUsuario: s.loginUsuario,
          idFilial: s.idFilial,
          nmFilial: s.nmFilial,
          idCargo: s.idCargo,
          idCargoNivel: s.idCargoNivel,
          permissaoBaixa: s.permissaoBaixa,
          permissaoPosVenda: s.permissaoPosVenda,
        };
  porSessao.set(s, usuario);
  return usuario;
}
