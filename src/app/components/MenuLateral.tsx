/*
 * Draws the side menu from its props alone; the caller owns the open state and the entries. The
 * panel stays mounted when closed, and only the class and `aria-hidden` change. A tap on an entry
 * runs its `acao` and nothing more, so an entry that should also close the menu has to do so
 * itself.
 */
import { montaNomeUsuario } from '@/app/util/nomes';
import { FOTO_PERFIL_PADRAO } from '@/config/imagens';
import { type DesenhoIcone, Icone } from './icones/Icone';
import { IconeVoltar } from './icones/navegacao';
import './menuLateral.css';
import './avatar.css';

export interface ItemMenu {
  /**
   * Also the React key of the entry, so it must be unique within the menu.
   */
  rotulo: string;
  icone: DesenhoIcone;
  /**
   * Shows a fixed "1" as a mark; it is not a count.
   */
  badge?: boolean;
  acao: () => void;
}

/** The side menu of the dashboard and the frame: profile, login and branch, entries. */
export function MenuLateral(props: {
  aberto: boolean;
  nome: string;
  login: string;
  filial: string;
  itens: ItemMenu[];
  /**
   * Called only by the close button; the veil has no handler.
   */
  onFechar: () => void;
}) {
  return (
    <div className={props.aberto ? 'mirvo-menu aberto' : 'mirvo-menu'} aria-hidden={!props.aberto}>
      <div className="mirvo-menu-veu" />
      <nav className="mirvo-menu-painel" aria-label="Menu lateral">
        <div className="mirvo-avatar" style={{ width: 90, height: 90 }}>
          <img src={FOTO_PERFIL_PADRAO} alt="" />
        </div>
        <div className="mirvo-menu-nome">{montaNomeUsuario(props.nome)}</div>
        <div className="mirvo-menu-login">
          {props.login} | Filial: <span className="mirvo-menu-filial">{props.filial}</span>
        </div>
        <hr />
        {props.itens.map((item) => (
          <button key={item.rotulo} type="button" className="mirvo-menu-item" onClick={item.acao}>
            <Icone de={item.icone} />
            <span>{item.rotulo}</span>
            {item.badge && <span className="mirvo-badge">1</span>}
          </button>
        ))}
      </nav>
      <div className="mirvo-menu-fechar">
        <button type="button" aria-label="Fechar menu" onClick={props.onFechar}>
          <Icone de={IconeVoltar} />
        </button>
      </div>
    </div>
  );
}
