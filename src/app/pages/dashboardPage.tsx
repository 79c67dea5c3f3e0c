/*
 * Draws the home screen and decides when its tiles and side menu may open. One gate function,
 * `portao`, is created per page; it runs once after the first paint, and again for a tile tap or a
 * tap on the menu button. The first run's answer is kept as a promise in `portaoInicial`, from
 * which the dashboard's background work reads it. Refs carry what late callbacks must see at once:
 * `vivo` tells whether the page is still there, `abrindo` whether a tile is already being opened.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BotaoMenu } from '@/app/components/AppBarMirvo';
import { perguntarEncerrar } from '@/app/components/alertas';
import { DashboardItemCard } from '@/app/components/DashboardItemCard';
import { IonContent } from '@/app/components/ionic/IonContent';
import { MenuLateral } from '@/app/components/MenuLateral';
import { itensMenu, sair } from '@/app/components/menuPrincipal';
import { Pagina, useVoltar } from '@/app/components/Navegador';
import { impresso, useLinhaVersao } from '@/app/components/useDadosUsuario';
import { useDashboardBackground } from '@/app/components/useDashboardBackground';
import { abrirPagina } from '@/app/rotas';
import { sessao, useUsuario } from '@/app/sessao';
import { usuarioInativo } from '@/app/util/expediente';
import { montarNomeUsuarioAppBar, primeiroNome } from '@/app/util/nomes';
import { FUNDO_PAGINAS } from '@/config/imagens';
import { encerrarAplicativo, getPackageInfo, pedirPermissaoLocalizacao } from '@/platform/app';
import { depoisDaPintura } from '@/utils/depoisDaPintura';
import { IconeAtualizar, IconeBusca, IconeDocumento, IconeImprimir, IconeMao } from './dashboardIcones';
import { criarPortao } from './dashboardPortao';
import './dashboardPage.css';

/**
 * Paired with `ABRE_TILE` by position: index 2, "Fidelização de Clientes", opens 'fidelizacao'. A
 * tile added or moved here needs the same change there. `linha2` is also the React key, so no two
 * tiles may share it.
 */
const TILES = [
  { linha1: 'Consultar', linha2: 'Contrato', icone: IconeBusca, cor1: '#00B4DB', cor2: '#0083B0' },
  { linha1: 'Vendas de', linha2: 'Planos e outros', icone: IconeDocumento, cor1: '#56AB2F', cor2: '#2E7D32' },
  { linha1: 'Fidelização de', linha2: 'Clientes', icone: IconeMao, cor1: '#F7971E', cor2: '#E65100' },
  { linha1: 'Importar dados', linha2: 'de vendas', icone: IconeAtualizar, cor1: '#8E2DE2', cor2: '#4A00E0' },
  { linha1: 'Relatórios de', linha2: 'vendas', icone: IconeImprimir, cor1: '#EC008C', cor2: '#AD1457' },
] as const;

/** What each tile opens, in the order of `TILES`. */
const ABRE_TILE: Array<() => Promise<void>> = [
  () => abrirPagina('enviarFaturas'),
  () => abrirPagina('atividade', { idUsuario: sessao().idUsuario }),
  () => abrirPagina('fidelizacao'),
  () => abrirPagina('importData'),
  () => abrirPagina('efetivacaoVendas'),
];

/** The signed-in seller's home: five tiles behind the sign-in gate, and the side menu. */
export function DashboardPage() {
  const [menuAberto, setMenuAberto] = useState(false);
  const usuario = useUsuario();
  const versao = useLinhaVersao(getPackageInfo);
  // A ref and not state, because the gate and the promises below hold on to closures from an
  // earlier render and still have to read the current value.
  const vivo = useRef(true);
  /** The answer of the gate run that the dashboard's start made. */
  const portaoInicial = useRef<Promise<boolean>>(undefined);
  // Passed as a function because the ref is filled only by the effect below; asked before that,
  // the answer is false.
  const { notificado, dialogos } = useDashboardBackground(
    () => portaoInicial.current ?? Promise.resolve(false),
  );

  // Created once, so the first run, the tiles and the menu button share the same gate. It is also
  // the effect's dependency: a new function on each render would tear the start-up down and run it
  // again.
  const portao = useMemo(
    () =>
      criarPortao(
        () => void sair(),
        () => vivo.current,
      ),
    [],
  );

  useEffect(() => {
    // Set again here, not just at creation: when React runs the cleanup and then the effect once
    // more on the same component, the ref would otherwise stay false.
    vivo.current = true;
    // The empty function is replaced at once, since a Promise runs its executor synchronously; by
    // the time the paint callback calls `comecar`, it is the real resolver.
    let comecar = () => {};
    // Whoever asks for the gate's answer before it has started waits for it, not for a "no".
    portaoInicial.current = new Promise<void>((r) => {
      comecar = r;
    }).then(portao);
    // After the dashboard's first paint: the gate's and the status's requests can wait a frame.
    const cancelar = depoisDaPintura(() => {
      // Resolving the promise is what runs `portao`, through the `then` above. The permission
      // request and the status check start without waiting for its answer.
      comecar();
      void pedirPermissaoLocalizacao();
      // The answer may come after the page has gone, so `vivo` is read when it arrives, not when
      // the request is sent.
      usuarioInativo(impresso(sessao().idUsuario)).then((inativo) => inativo && vivo.current && void sair());
    });
    return () => {
      vivo.current = false;
      cancelar();
    };
  }, [portao]);

  // With the menu open, going back only closes it; the question about ending the app comes on the
  // next one.
  useVoltar(() => (menuAberto ? setMenuAberto(false) : void perguntarEncerrar(encerrarAplicativo)));

  /** Every tile waits for the gate before it opens its page. */
  const abrindo = useRef(false);
  // Takes a tile's opener and returns its tap handler, so calling it while rendering opens nothing
  // yet.
  const abrir = (abre: () => Promise<void>) => async () => {
    // While one tile waits for the gate, further taps open nothing more.
    if (abrindo.current) return;
    // A ref changes immediately, so a second tap is stopped even before React renders again. All
    // five tiles share it.
    abrindo.current = true;
    try {
      // `vivo` is checked after the wait, because the page may have gone meanwhile. Awaiting
      // `abre` keeps the other tiles blocked until its promise settles.
      if ((await portao()) && vivo.current) await abre();
    } finally {
      // Also reached when the gate or the opening fails; without it one failure would leave the
      // tiles dead until the page is mounted anew.
      abrindo.current = false;
    }
  };

  const itens = itensMenu({
    nomePagina: 'DashboardPage',
    notificado,
    fecharMenu: () => setMenuAberto(false),
  });

  return (
    <Pagina className="mirvo-dashboard">
      <div className="mirvo-barra-status curta" />
      <header className="mirvo-dashboard-barra">
        <div className="mirvo-dashboard-titulo">
          <div elementtiming="dashboard">Mirvo Saúde Comercial</div>
          <div className="mirvo-appbar-versao">{versao}</div>
        </div>
        <div className="mirvo-dashboard-usuario">
          <strong>{primeiroNome(usuario?.nmUsuario)}</strong>
          <span>{montarNomeUsuarioAppBar(usuario?.nmUsuario)}</span>
        </div>
        <BotaoMenu
          notificado={notificado}
          onTap={async () => {
            // The menu button asks the gate anew on each tap and ignores `abrindo`, so a waiting
            // tile does not block it.
            if (await portao()) setMenuAberto(true);
          }}
        />
      </header>
      <IonContent className="mirvo-dashboard-corpo">
        <div className="mirvo-dashboard-fundo" style={{ backgroundImage: `url(${FUNDO_PAGINAS})` }} />
        <div className="mirvo-dashboard-tiles">
          {TILES.map((t, i) => (
            <DashboardItemCard
              key={t.linha2}
              linha1={t.linha1}
              linha2={t.linha2}
              cor1={t.cor1}
              cor2={t.cor2}
              icone={t.icone}
              onTap={abrir(ABRE_TILE[i])}
            />
          ))}
          <div className="mirvo-dashboard-historico">
            <button type="button" className="mirvo-link" onClick={() => void abrirPagina('historicoVersoes')}>
              Histórico de versões
            </button>
          </div>
        </div>
      </IonContent>
      <MenuLateral
        aberto={menuAberto}
        nome={usuario?.nmUsuario ?? ''}
        login={impresso(usuario?.loginUsuario)}
        filial={impresso(usuario?.nmFilial)}
        itens={itens}
        onFechar={() => setMenuAberto(false)}
      />
      {dialogos}
    </Pagina>
  );
}
