/*
 * Maps a short key for each page to an entry that can load its module. The imports are wrapped in
 * functions, so building the table loads no page; a module is fetched when its entry's loader is
 * first called. The last argument names the module's exported component, as with AtividadePage in
 * vendasHomePage and VendaPage in vendaHomePage, so renaming one means changing its entry too. The
 * table's type is then handed to the routes module, which ties the keys passed when opening a
 * page, such as 'venda' or 'aditivosHome', to the entries here.
 */
import { pagina } from '@/app/entradaPagina';

/**
 * Where each page's code is, loaded on first opening, with the page's IonPage id and the name
 * its menu knows it by. Only the app's root imports this table (and gives it to the registry),
 * so no page or component reaches another page's module; browser tests read the ids here.
 */
export const PAGINAS = {
  login: pagina('login-page', 'LoginPage', () => import('@/app/pages/auth/loginPage'), 'LoginPage'),
  dashboard: pagina(
    'dashboard-page',
    'DashboardPage',
    () => import('@/app/pages/dashboardPage'),
    'DashboardPage',
  ),
  historicoVersoes: pagina(
    'historico-versoes-page',
    'HistoricoVersoesPage',
    () => import('@/app/pages/dashboardHistoricoVersoes'),
    'HistoricoVersoesPage',
  ),
  notificacoes: pagina(
    'notificacoes-page',
    'NotificacoesPage',
    () => import('@/app/pages/dashboardNotificacoes'),
    'NotificacoesPage',
  ),
  user: pagina('user-page', 'UserPage', () => import('@/app/pages/userPage/userPage'), 'UserPage'),
  atualizar: pagina(
    'atualizar-page',
    'AtualizarPage',
    () => import('@/app/pages/atualizarPage'),
    'AtualizarPage',
  ),
  atividade: pagina(
    'atividade-page',
    'AtividadePage',
    () => import('@/app/pages/vendas/vendasHomePage'),
    'AtividadePage',
  ),
  aditivosHome: pagina(
    'aditivos-home-page',
    'AditivosHomePage',
    () => import('@/app/pages/vendas/aditivos/aditivosHomePage'),
    'AditivosHomePage',
  ),
  aditivos: pagina(
    'aditivos-page',
    'AditivosPage',
    () => import('@/app/pages/vendas/aditivos/aditivosPage'),
    'AditivosPage',
  ),
  fidelizacao: pagina(
    'fidelizacao-page',
    'FidelizacaoPage',
    () => import('@/app/pages/fidelizacao/fidelizacaoPage'),
    'FidelizacaoPage',
  ),
  acordoListaContrato: pagina(
    'acordo-lista-contrato-page',
    'AcordoListaContrato',
    () => import('@/app/pages/fidelizacao/acordosedispensas/AcordoPages/acordoListaContrato'),
    'AcordoListaContrato',
  ),
  listaFatura: pagina(
    'lista-fatura-page',
    'ListaFaturaPage',
    () => import('@/app/pages/fidelizacao/acordosedispensas/AcordoPages/listaFaturaPage'),
    'ListaFaturaPage',
  ),
  configurarAcordo: pagina(
    'configurar-acordo-page',
    'ConfigurarAcordoPage',
    () => import('@/app/pages/fidelizacao/acordosedispensas/AcordoPages/configurarAcordoPage'),
    'ConfigurarAcordoPage',
  ),
  listaAcordosOffline: pagina(
    'lista-acordos-offline-page',
    'ListaAcordosOfflinePage',
    () => import('@/app/pages/fidelizacao/acordosedispensas/AcordoPages/listaAcordosOfflinePage'),
    'ListaAcordosOfflinePage',
  ),
  enviarFaturas: pagina(
    'enviar-faturas-page',
    'EnviarFaturaspage',
    () => import('@/app/pages/consultarContrato/enviarFaturaspage'),
    'EnviarFaturaspage',
  ),
  historicoCobranca: pagina(
    'historico-cobranca-page',
    'HistoricoCobrancaPage',
    () => import('@/app/pages/consultarContrato/HistoricoCobranca/historicoCobrancaPage'),
    'HistoricoCobrancaPage',
  ),
  atualizarTelefone: pagina(
    'atualizar-telefone-page',
    'AtualizarTelefonePage',
    () => import('@/app/pages/consultarContrato/AtualizarTelefonePage/atualizarTelefonePage'),
    'AtualizarTelefonePage',
  ),
  dependentes: pagina(
    'dependentes-page',
    'DependentesPage',
    () => import('@/app/pages/consultarContrato/Dependentespage/dependentesPage'),
    'DependentesPage',
  ),
  importData: pagina(
    'import-data-page',
    'ImportDataPage',
    () => import('@/app/pages/importarDadosVendas/importDataPage'),
    'ImportDataPage',
  ),
  efetivacaoVendas: pagina(
    'efetivacao-vendas-page',
    'EfetivacaoVendasHomePage',
    () => import('@/app/pages/relatorios/efetivacaoVendasHomePage'),
    'EfetivacaoVendasHomePage',
  ),
  confirmarDadosBaixa: pagina(
    'confirmar-dados-baixa-page',
    'ConfirmarDadosBaixaPage',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/confirmarDadosBaixaPage'),
    'ConfirmarDadosBaixaPage',
  ),
  baixaMensalidadeHome: pagina(
    'baixa-mensalidade-home-page',
    'Baixa de Mensalidades',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/baixaMensalidadeHomePage'),
    'BaixaMensalidadeHomePage',
  ),
  tipoOperacao: pagina(
    'tipo-operacao-page',
    'TipoOperacaoPage',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/tipoOperacaoPage'),
    'TipoOperacaoPage',
  ),
  consultarFaturas: pagina(
    'consultar-faturas-page',
    'ConsultarFaturasPage',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/consultarFaturasPage'),
    'ConsultarFaturasPage',
  ),
  inserirDadosBaixa: pagina(
    'inserir-dados-baixa-page',
    'InserirDadosBaixaPage',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/inserirDadosBaixaPage'),
    'InserirDadosBaixaPage',
  ),
  /** The three one-field dialogs of the receipt road, each under its own id. */
  dialogoBaixa: pagina(
    'dialogo-baixa-page',
    'DialogoBaixa',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/DialogoBaixa'),
    'DialogoBaixa',
  ),
  caixaAnalitico: pagina(
    'caixa-analitico-page',
    'CaixaAnaliticoPage',
    () => import('@/app/pages/fidelizacao/baixaMensalidade/caixaAnaliticoPage'),
    'CaixaAnaliticoPage',
  ),
  venda: pagina('venda-page', 'VendaPage', () => import('@/app/pages/vendas/vendaHomePage'), 'VendaPage'),
  addServico: pagina(
    'add-servico-page',
    'AddServico',
    () => import('@/app/pages/vendas/pagesVendas/servicosAdd'),
    'AddServico',
  ),
  addDependente: pagina(
    'add-dependente-page',
    'AddDependente',
    () => import('@/app/pages/vendas/pagesVendas/dependentesAdd'),
    'AddDependente',
  ),
  addSegurado: pagina(
    'add-segurado-page',
    'AddSegurado',
    () => import('@/app/pages/vendas/pagesVendas/seguradosAdd'),
    'AddSegurado',
  ),
};

/**
 * Taken from the table itself, so a page added, renamed or removed above changes the type with no
 * second list to keep in step. Giving PAGINAS a wide annotation such as a Record with string keys
 * would lose the exact keys, and a misspelt page name could no longer be caught when compiling.
 */
export type TabelaPaginas = typeof PAGINAS;

/**
 * Adds to the types of the routes module without importing this table there. The block is erased
 * when compiled, so at run time the routes module gains no dependency on the pages, and pages can
 * import it to open one another without a cycle through this table. It extends the existing
 * module, rather than declaring a new one, because this file has an import and exports of its own.
 */
declare module '@/app/rotas' {
  // Interfaces of the same name merge, which a type alias cannot do, so the name and the module
  // path must match exactly for the member to arrive where it is read.
  interface PaginasRegistradas {
    /**
     * Merging lets a second declaration of this member stand only if its type is identical, so one
     * table alone can be registered for the whole program.
     */
    tabela: TabelaPaginas;
  }
}
