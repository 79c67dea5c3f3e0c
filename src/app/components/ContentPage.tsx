import { type ReactNode, useState } from 'react';
import { usePreferencia } from '@/app/sessao';
import { AppBarMirvo, BotaoMenu } from './AppBarMirvo';
import { LoadingOverlay } from './Loader';
import { MenuLateral } from './MenuLateral';
import { itensMenu } from './menuPrincipal';
import { Pagina, useIdentidadePagina, useNavegador, useVoltar } from './Navegador';
import { impresso } from './useDadosUsuario';
import { useNotificacoes } from './useNotificacoes';
import './moldura.css';

export interface ContentPageProps {
  /** The page table's id unless given. */
  id?: string;
  content: ReactNode;
  footer?: ReactNode;
  header: ReactNode;
  busy: boolean;
  /** Set once the notice dialog was shown on this page. */
  notificado?: boolean;
  onNotificacoes?: () => void;
}

/** The frame of the inner pages: bar, header, scrolling body under a busy veil, footer, menu. */
export function ContentPage(props: ContentPageProps) {
  const nav = useNavegador();
  const identidade = useIdentidadePagina();
  const [menuAberto, setMenuAberto] = useState(false);
  const nome = usePreferencia('nmUsuario');
  const login = usePreferencia('loginUsuario');
  const filial = usePreferencia('nmFilial');
  // Each frame page asks for the notice once and shows it 3 seconds after it opens.
  const aviso = useNotificacoes('moldura');
  const notificado = !!props.notificado || aviso.notificado;

  useVoltar(() => (menuAberto ? setMenuAberto(false) : nav.pop()));

  const itens = itensMenu({
    // The menu never opens the page it is on.
    nomePagina: identidade.menu ?? '',
    notificado,
    fecharMenu: () => setMenuAberto(false),
    abrirNotificacoes: props.onNotificacoes,
  });

  return (
    <Pagina id={props.id} className="mirvo-moldura">
      <div className="mirvo-moldura-fundo" />
      <div className="mirvo-moldura-corpo">
        <div className="mirvo-moldura-coluna">{props.content}</div>
        <LoadingOverlay busy={props.busy} />
      </div>
      {props.footer && <div className="mirvo-moldura-rodape">{props.footer}</div>}
      <header className="mirvo-moldura-topo">
        <div className="mirvo-barra-status" />
        <AppBarMirvo
          trailing={
            <BotaoMenu
              notificado={notificado}
              onTap={() => {
                console.log('Clicou para abrir o menu lateral');
                setMenuAberto((a) => !a);
              }}
            />
          }
        />
        <div className="mirvo-moldura-cabecalho">{props.header}</div>
      </header>
      <MenuLateral
        aberto={menuAberto}
        nome={impresso(nome)}
        login={impresso(login)}
        filial={impresso(filial)}
        itens={itens}
        onFechar={() => {
          console.log('Clicou pra fechar  o menu lateral');
          setMenuAberto(false);
        }}
      />
      {aviso.dialogo}
    </Pagina>
  );
}
