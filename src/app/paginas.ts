/**
 * Where each page's code is, loaded on first opening. Only the app's root imports this table
 * (and gives it to the registry), so no page or component reaches another page's module.
 */
export const PAGINAS = {
  login: async () => (await import('@/app/pages/auth/loginPage')).LoginPage,
  dashboard: async () => (await import('@/app/pages/dashboardPage')).DashboardPage,
  historicoVersoes: async () => (await import('@/app/pages/dashboardHistoricoVersoes')).HistoricoVersoesPage,
  notificacoes: async () => (await import('@/app/pages/dashboardNotificacoes')).NotificacoesPage,
  user: async () => (await import('@/app/pages/userPage/userPage')).UserPage,
  atualizar: async () => (await import('@/app/pages/atualizarPage')).AtualizarPage,
  atividade: async () => (await import('@/app/pages/vendas/vendasHomePage')).AtividadePage,
  aditivosHome: async () => (await import('@/app/pages/provisorias/aditivosHomePage')).AditivosHomePage,
  fidelizacao: async () => (await import('@/app/pages/provisorias/fidelizacaoPage')).FidelizacaoPage,
  enviarFaturas: async () => (await import('@/app/pages/provisorias/enviarFaturaspage')).EnviarFaturaspage,
  importData: async () => (await import('@/app/pages/importarDadosVendas/importDataPage')).ImportDataPage,
  efetivacaoVendas: async () =>
    (await import('@/app/pages/provisorias/efetivacaoVendasHomePage')).EfetivacaoVendasHomePage,
  confirmarDadosBaixa: async () =>
    (await import('@/app/pages/fidelizacao/baixaMensalidade/confirmarDadosBaixaPage'))
      .ConfirmarDadosBaixaPage,
  venda: async () => (await import('@/app/pages/vendas/vendaHomePage')).VendaPage,
  addServico: async () => (await import('@/app/pages/vendas/pagesVendas/servicosAdd')).AddServico,
  addDependente: async () => (await import('@/app/pages/vendas/pagesVendas/dependentesAdd')).AddDependente,
  addSegurado: async () => (await import('@/app/pages/vendas/pagesVendas/seguradosAdd')).AddSegurado,
};

export type TabelaPaginas = typeof PAGINAS;

declare module '@/app/rotas' {
  interface PaginasRegistradas {
    tabela: TabelaPaginas;
  }
}
