/*
 * Gives each page of the app a function that builds its element, around a component wrapped in
 * React's `lazy`. The module is fetched when the element is first rendered and reused afterwards.
 * Until it arrives the element suspends, so it needs a `Suspense` boundary above it.
 */
import { lazy } from 'react';

/**
 * Every page the navigator can show, loaded on first use (Ionic is heavy; pages are split).
 * Pages are pushed as elements built here; there is no route table.
 */
const SplashScreen = lazy(() => import('./auth/splashScreen').then((m) => ({ default: m.SplashScreen })));
/**
 * `lazy` expects a module with a `default` export, so the named export is put under that key.
 */
const LoginPage = lazy(() => import('./auth/loginPage').then((m) => ({ default: m.LoginPage })));
const DashboardPage = lazy(() => import('./dashboardPage').then((m) => ({ default: m.DashboardPage })));
const HistoricoVersoesPage = lazy(() =>
  import('./dashboardHistoricoVersoes').then((m) => ({ default: m.HistoricoVersoesPage })),
);
const NotificacoesPage = lazy(() =>
  import('./dashboardNotificacoes').then((m) => ({ default: m.NotificacoesPage })),
);
const UserPage = lazy(() => import('./userPage/userPage').then((m) => ({ default: m.UserPage })));
const AtividadePage = lazy(() =>
  import('./provisorias/atividadePage').then((m) => ({ default: m.AtividadePage })),
);
const FidelizacaoPage = lazy(() =>
  import('./provisorias/fidelizacaoPage').then((m) => ({ default: m.FidelizacaoPage })),
);
const EnviarFaturaspage = lazy(() =>
  import('./provisorias/enviarFaturaspage').then((m) => ({ default: m.EnviarFaturaspage })),
);
const ImportDataPage = lazy(() =>
  import('./provisorias/importDataPage').then((m) => ({ default: m.ImportDataPage })),
);
const EfetivacaoVendasHomePage = lazy(() =>
  import('./provisorias/efetivacaoVendasHomePage').then((m) => ({ default: m.EfetivacaoVendasHomePage })),
);

export interface LoginProps {
  idUsuario?: string;
  idFilial?: string;
  nomeCurto?: string;
}

export const paginas = {
  splash: () => <SplashScreen />,
  // The default lets the login page open with no arguments at all; each field may also be left out
  // singly.
  login: (props: LoginProps = {}) => <LoginPage {...props} />,
  dashboard: () => <DashboardPage />,
  historicoVersoes: () => <HistoricoVersoesPage />,
  user: () => <UserPage />,
  notificacoes: () => <NotificacoesPage />,
  // The argument may be undefined but cannot be omitted, so a caller has to state that there is no
  // user id.
  atividade: (idUsuario: number | undefined) => <AtividadePage idUsuario={idUsuario} />,
  fidelizacao: () => <FidelizacaoPage />,
  enviarFaturas: () => <EnviarFaturaspage />,
  importData: () => <ImportDataPage />,
  efetivacaoVendas: () => <EfetivacaoVendasHomePage />,
};
