import { abrirPagina, menuDaPagina, reiniciarNaPagina } from '@/app/rotas';
import { logout } from '@/app/util/login';
import type { DesenhoIcone } from './icones/Icone';
import { IconeBaixarNuvem, IconeConversa, IconePessoa, IconeSair } from './icones/menu';
import type { ItemMenu } from './MenuLateral';

/** Both logouts: the user is forgotten, then the splash shows alone (and then the login). */
export async function sair(): Promise<void> {
  await logout();
  await reiniciarNaPagina('splash');
}

interface Entrada {
  rotulo: string;
  icone: DesenhoIcone;
  /** The page it opens: the menu never opens the page it is on. */
  pagina?: 'user' | 'importData' | 'notificacoes';
  /** Shown only once a notice was shown on this page, with the red badge. */
  aviso?: true;
}

/** The side menu's entries, one list for the dashboard and every frame page. */
const ENTRADAS: Entrada[] = [
  { rotulo: 'Meus dados', icone: IconePessoa, pagina: 'user' },
  {
    rotulo: 'Importar dados vendas',
    icone: IconeBaixarNuvem,
    pagina: 'importData',
  },
  {
    rotulo: 'Notificações',
    icone: IconeConversa,
    pagina: 'notificacoes',
    aviso: true,
  },
  { rotulo: 'Logout', icone: IconeSair },
];

export interface ContextoMenu {
  /** The name of the page the menu is on. */
  nomePagina: string;
  notificado: boolean;
  fecharMenu: () => void;
  /** A page's own way of opening the notices (the frame's callers may give one). */
  abrirNotificacoes?: () => void;
}

export function itensMenu(contexto: ContextoMenu): ItemMenu[] {
  return ENTRADAS.filter((e) => !e.aviso || contexto.notificado).map((e) => ({
    rotulo: e.rotulo,
    icone: e.icone,
    badge: e.aviso,
    acao: () => {
      const pagina = e.pagina;
      if (!pagina) return void sair();
      if (pagina === 'notificacoes') console.log('Clicou em notificações');
      contexto.fecharMenu();
      if (menuDaPagina(pagina) === contexto.nomePagina) return;
      if (pagina === 'notificacoes' && contexto.abrirNotificacoes) contexto.abrirNotificacoes();
      else void abrirPagina(pagina);
    },
  }));
}
