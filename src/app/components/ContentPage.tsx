import { chatbubbleEllipses, cloudDownload, logOut, person } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { paginas } from '@/app/pages/paginas';
import { logout } from '@/app/util/sessao';
import { AppBarMirvo, BotaoMenu } from './AppBarMirvo';
import { LoadingOverlay } from './Loader';
import { type ItemMenu, MenuLateral } from './MenuLateral';
import { Pagina, useNavegador, useVoltar } from './Navegador';
import { useDadosMenu } from './useDadosUsuario';
import { useNotificacoes } from './useNotificacoes';

export interface ContentPageProps {
  id: string;
  content: ReactNode;
  footer?: ReactNode;
  header: ReactNode;
  /** The page's own name: the menu never opens the page it is on. */
  nomePagina: string;
  busy: boolean;
  /** Set once the notice dialog was shown on this page. */
  notificado?: boolean;
  onNotificacoes?: () => void;
}

/** The frame of the inner pages: bar, header, scrolling body under a busy veil, footer, menu. */
export function ContentPage(props: ContentPageProps) {
  const nav = useNavegador();
  const [menuAberto, setMenuAberto] = useState(false);
  const dados = useDadosMenu({ nome: 'Nome Usuário', login: 'loginUsuario', filial: 'Filial do usuário' });
  // Each frame page asks for the notice once and shows it 3 seconds after it opens.
  const aviso = useNotificacoes('moldura');
  const notificado = !!props.notificado || aviso.notificado;

  useVoltar(() => (menuAberto ? setMenuAberto(false) : nav.pop()));

  const sair = async () => {
    await logout();
    nav.resetTo(paginas.splash());
  };

  const itens: ItemMenu[] = [
    {
      rotulo: 'Meus dados',
      icone: person,
      acao: () => {
        setMenuAberto(false);
        if (props.nomePagina !== 'UserPage') nav.push(paginas.user());
      },
    },
    {
      rotulo: 'Importar dados vendas',
      icone: cloudDownload,
      acao: () => {
        if (props.nomePagina !== 'ImportDataPage') nav.push(paginas.importData());
        setMenuAberto(false);
      },
    },
  ];
  if (notificado) {
    itens.push({
      rotulo: 'Notificações',
      icone: chatbubbleEllipses,
      badge: true,
      acao: () => {
        console.log('Clicou em notificações');
        if (props.nomePagina !== 'NotificacoesPage')
          (props.onNotificacoes ?? (() => nav.push(paginas.notificacoes())))();
        setMenuAberto(false);
      },
    });
  }
  itens.push({ rotulo: 'Logout', icone: logOut, acao: () => void sair() });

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
        nome={dados.nome}
        login={dados.login}
        filial={dados.filial}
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
