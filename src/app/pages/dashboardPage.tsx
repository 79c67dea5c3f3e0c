import { IonContent } from '@ionic/react';
import {
  chatbubbleEllipses,
  cloudDownload,
  documentText,
  handLeft,
  logOut,
  person,
  print,
  refreshCircle,
  search,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { BotaoMenu } from '@/app/components/AppBarMirvo';
import { perguntarEncerrar } from '@/app/components/alertas';
import { DashboardItemCard } from '@/app/components/DashboardItemCard';
import { type ItemMenu, MenuLateral } from '@/app/components/MenuLateral';
import { Pagina, useNavegador, useVoltar } from '@/app/components/Navegador';
import { impresso, useLinhaVersao } from '@/app/components/useDadosUsuario';
import { useDashboardBackground } from '@/app/components/useDashboardBackground';
import { usuarioInativo } from '@/app/util/expediente';
import { montarNomeUsuarioAppBar, primeiroNome } from '@/app/util/nomes';
import { logout } from '@/app/util/sessao';
import { FUNDO_PAGINAS } from '@/config/imagens';
import { encerrarAplicativo, getPackageInfo } from '@/platform/app';
import { pedirPermissaoLocalizacao } from '@/platform/app/permissoes';
import { Preferences } from '@/platform/preferences';
import { criarPortao } from './dashboardPortao';
import { paginas } from './paginas';

interface DadosUsuario {
  idUsuario?: number;
  nmUsuario?: string;
  login: string;
  filial: string;
}

/** The signed-in seller's home: five tiles behind the sign-in gate, and the side menu. */
export function DashboardPage() {
  const nav = useNavegador();
  const [menuAberto, setMenuAberto] = useState(false);
  const [, setPortaoOk] = useState(false);
  const [dados, setDados] = useState<DadosUsuario>({ login: 'loginUsuario', filial: 'Filial do usuário' });
  const versao = useLinhaVersao(getPackageInfo);
  const vivo = useRef(true);
  const dadosProntos = useRef<Promise<DadosUsuario>>(undefined);
  /** The answer of the gate run that the dashboard's start made. */
  const portaoInicial = useRef<Promise<boolean>>(undefined);
  const { notificado, dialogos } = useDashboardBackground(
    () => portaoInicial.current ?? Promise.resolve(false),
  );

  const sair = useMemo(
    () => async () => {
      await logout();
      nav.resetTo(paginas.splash());
    },
    [nav],
  );
  const portao = useMemo(
    () =>
      criarPortao(
        () => void sair(),
        (ok) => vivo.current && setPortaoOk(ok),
        () => vivo.current,
      ),
    [sair],
  );

  useEffect(() => {
    vivo.current = true;
    portaoInicial.current = portao();
    void pedirPermissaoLocalizacao();
    dadosProntos.current = (async () => {
      const lidos: DadosUsuario = {
        idUsuario: await Preferences.get('idUsuario'),
        nmUsuario: await Preferences.get('nmUsuario'),
        login: impresso(await Preferences.get('loginUsuario')),
        filial: impresso(await Preferences.get('nmFilial')),
      };
      if (vivo.current) setDados(lidos);
      usuarioInativo(impresso(lidos.idUsuario)).then((inativo) => inativo && vivo.current && void sair());
      return lidos;
    })();
    return () => {
      vivo.current = false;
    };
  }, [portao, sair]);

  useVoltar(() => (menuAberto ? setMenuAberto(false) : void perguntarEncerrar(encerrarAplicativo)));

  /** Every tile waits for the gate and for the user values before it opens its page. */
  const abrindo = useRef(false);
  const abrir = (pagina: (d: DadosUsuario) => ReactNode) => async () => {
    // While one tile waits for the gate, further taps open nothing more.
    if (abrindo.current) return;
    abrindo.current = true;
    try {
      const [ok, lidos] = await Promise.all([portao(), dadosProntos.current]);
      if (ok && lidos && vivo.current) nav.push(pagina(lidos));
    } finally {
      abrindo.current = false;
    }
  };

  const tiles = [
    {
      linha1: 'Consultar',
      linha2: 'Contrato',
      icone: search,
      cor1: '#00B4DB',
      cor2: '#0083B0',
      abre: () => paginas.enviarFaturas(),
    },
    {
      linha1: 'Vendas de',
      linha2: 'Planos e outros',
      icone: documentText,
      cor1: '#56AB2F',
      cor2: '#2E7D32',
      abre: (d: DadosUsuario) => paginas.atividade(d.idUsuario),
    },
    {
      linha1: 'Fidelização de',
      linha2: 'Clientes',
      icone: handLeft,
      cor1: '#F7971E',
      cor2: '#E65100',
      abre: () => paginas.fidelizacao(),
    },
    {
      linha1: 'Importar dados',
      linha2: 'de vendas',
      icone: refreshCircle,
      cor1: '#8E2DE2',
      cor2: '#4A00E0',
      abre: () => paginas.importData(),
    },
    {
      linha1: 'Relatórios de',
      linha2: 'vendas',
      icone: print,
      cor1: '#EC008C',
      cor2: '#AD1457',
      abre: () => paginas.efetivacaoVendas(),
    },
  ];

  const itens: ItemMenu[] = [
    {
      rotulo: 'Meus dados',
      icone: person,
      acao: () => {
        setMenuAberto(false);
        nav.push(paginas.user());
      },
    },
    {
      rotulo: 'Importar dados vendas',
      icone: cloudDownload,
      acao: () => {
        nav.push(paginas.importData());
        setMenuAberto(false);
      },
    },
    ...(notificado
      ? [
          {
            rotulo: 'Notificações',
            icone: chatbubbleEllipses,
            badge: true,
            acao: () => {
              nav.push(paginas.notificacoes());
              setMenuAberto(false);
            },
          },
        ]
      : []),
    { rotulo: 'Logout', icone: logOut, acao: () => void sair() },
  ];

  return (
    <Pagina id="dashboard-page" className="mirvo-dashboard">
      <div className="mirvo-barra-status curta" />
      <header className="mirvo-dashboard-barra">
        <div className="mirvo-dashboard-titulo">
          <div>Mirvo Saúde Comercial</div>
          <div className="mirvo-appbar-versao">{versao}</div>
        </div>
        <div className="mirvo-dashboard-usuario">
          <strong>{primeiroNome(dados.nmUsuario)}</strong>
          <span>{montarNomeUsuarioAppBar(dados.nmUsuario)}</span>
        </div>
        <BotaoMenu
          notificado={notificado}
          onTap={async () => {
            if (await portao()) setMenuAberto(true);
          }}
        />
      </header>
      <IonContent className="mirvo-dashboard-corpo">
        <div className="mirvo-dashboard-fundo" style={{ backgroundImage: `url(${FUNDO_PAGINAS})` }} />
        <div className="mirvo-dashboard-tiles">
          {tiles.map((t) => (
            <DashboardItemCard
              key={t.linha2}
              linha1={t.linha1}
              linha2={t.linha2}
              cor1={t.cor1}
              cor2={t.cor2}
              icone={t.icone}
              onTap={abrir(t.abre)}
            />
          ))}
          <div className="mirvo-dashboard-historico">
            <button type="button" className="mirvo-link" onClick={() => nav.push(paginas.historicoVersoes())}>
              Histórico de versões
            </button>
          </div>
        </div>
      </IonContent>
      <MenuLateral
        aberto={menuAberto}
        nome={dados.nmUsuario ?? ''}
        login={dados.login}
        filial={dados.filial}
        itens={itens}
        onFechar={() => setMenuAberto(false)}
      />
      {dialogos}
    </Pagina>
  );
}
