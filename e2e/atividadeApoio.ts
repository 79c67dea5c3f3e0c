import type { Page } from 'playwright-core';
import { alert, openDashboard, query } from './app';
import { baseUrl, visiblePage } from './browser';
import { seedSignedIn } from './session';
import { animacoesConcluidas, tela as telaSimples } from './tela';

export { query };

/** The sales list of a signed-in seller (id 7), reached from the dashboard's tile. */
export async function abrirAtividade(
  page: Page,
  opcoes: { hora?: Date; antes?: () => Promise<void> } = {},
): Promise<void> {
  // The sale page takes a position for a visit; the phone grants it.
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl() });
  await page.context().setGeolocation({ latitude: -3.7319, longitude: -38.5267 });
  await page.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
  await seedSignedIn(page);
  await openDashboard(page, opcoes.hora);
  await opcoes.antes?.();
  await visiblePage(page, 'dashboard-page').getByText('Planos e outros', { exact: true }).click();
  await visiblePage(page, 'atividade-page').waitFor();
}

export const atividade = (page: Page) => visiblePage(page, 'atividade-page');
export const card = (page: Page, cdVenda: string) => atividade(page).locator(`[data-cd-venda="${cdVenda}"]`);

export interface Linha {
  cdVenda: string;
  data: string;
  isVenda?: number;
  flExportado?: number;
  cdContrato?: string | null;
  /** General data: signature channel, CPF, mobile, e-mail (no row when absent). */
  dados?: { flAssinaturaEletronica?: number; cpf?: string; celular?: string; email?: string };
}

/** A `Venda` row of seller 7, with a general-data row when `dados` is given. */
export async function seedLinha(page: Page, l: Linha): Promise<number> {
  await query(
    page,
    "INSERT INTO Venda (idUsuario, data, flExportado, cdVenda, isVenda, dtRegistro, cdContrato) VALUES (7, ?, ?, ?, ?, '', ?)",
    [l.data, l.flExportado ?? 0, l.cdVenda, l.isVenda ?? 1, l.cdContrato ?? null],
  );
  const [{ id }] = (await query(page, 'SELECT id FROM Venda WHERE cdVenda = ?', [l.cdVenda])) as {
    id: number;
  }[];
  if (l.dados) {
    const d = l.dados;
    await query(
      page,
      'INSERT INTO Dados_Gerais (idVenda, cpf, celular, email, flAssinaturaEletronica, titular) VALUES (?, ?, ?, ?, ?, ?)',
      [id, d.cpf ?? '', d.celular ?? '', d.email ?? '', d.flAssinaturaEletronica ?? 0, 'JOSÉ PEREIRA'],
    );
  }
  return id;
}

/** A complete sale as the sale tabs leave it: every table, one uploaded document photo. */
export async function seedCompleta(page: Page, cdVenda: string, data: string): Promise<number> {
  const id = await seedLinha(page, { cdVenda, data });
  await query(page, 'DELETE FROM Dados_Gerais WHERE idVenda = ?', [id]);
  await query(
    page,
    `INSERT INTO Dados_Gerais (idVenda, data_venda, hora_venda, idTipoVenda, formaPgtoAdesao, idFilial,
       dia_vencimento, flCobraEmCasa, flGeraBoleto, cpf, titular, nascimento, rg, apelido, fixo, celular,
       idReligiao, idProfissao, idEstadoCivil, observacao, flCartaoCredito, cdContrato, email, qtdVisita,
       whatsappNumero, cdContratoIndicacao, idConvenioEmpresa, flAssinaturaEletronica, flGeraDebito,
       idBancoDebito, cdCPFBancoDebito, cdContaBancoDebito, cdAgenciaBancoDebito, flMasculino,
       flCobrancaIndividual, dsJustificativaAtraso)
     VALUES (?, '2026-12-20', '10:5', 1, 'BOLETO', 3, 10, 0, 1, '529.982.247-25', 'JOSÉ PEREIRA', '01/02/1970',
       '998877', '', '', '(85) 98888-0000', 1, 1, 1, '', 0, '', 'jose@exemplo.com', '1', 0, '', 0, 0, 0,
       '', '', '', '', 1, 'false', '')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Enderecos (idVenda, endereco, numero, referencia, bairro, cidade, distrito, cidade_distrito,
       endereco_cob, numero_cob, referencia_cob, bairro_cob, cidade_cob, distrito_cob, cidade_distrito_cob, cep, cep_cob)
     VALUES (?, 'Av. Brasil', '200', '', 'Centro', 'Sobral', '', '', 'Av. Brasil', '200', '', 'Centro', 'Sobral', '', '', '62010-000', '62010-000')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Servico (idServico, dsServico, vlServico, idVenda, qtDependentes, qtDependentesAdicionais,
       flSeguro, flTaxaDoFunerario, flCobrancaIndividual, flUnico, flAdministrativo, flPermiteDesconto)
     VALUES (11, 'PLANO FAMÍLIA', 49.9, ?, 2, 1, 'True', 'False', 'false', 'True', 'True', 'False')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Dependente (idParentesco, nome, sexo, rg, cpf, nascimento, telefones, idVenda, parentesco, flCobrancaIndividual)
     VALUES (2, 'JOÃO PEREIRA', '1', '', '', '01/02/2010', '', ?, 'FILHO', 'false')`,
    [id],
  );
  await query(
    page,
    `INSERT INTO Dependente_Cobertura (idParentesco, nome, sexo, rg, cpf, nascimento, telefones, idCobertura, percentual, idVenda, parentesco)
     VALUES (3, 'ANA PEREIRA', '0', '', '', '', '', 1, 50, ?, 'IRMÃ')`,
    [id],
  );
  await foto(page, id, { url: `${baseUrl()}/cloud/files/AnexosVendas2026/${cdVenda}-rg.png`, sended: 1 });
  return id;
}

export async function foto(
  page: Page,
  idVenda: number,
  f: { url?: string; sended: number; flAssinatura?: number },
): Promise<void> {
  await query(
    page,
    "INSERT INTO Arquivo (idVenda, url, size, flAssinatura, sended, pathLocal) VALUES (?, ?, '2048', ?, ?, '/f/rg.png')",
    [idVenda, f.url ?? 'Ainda não enviado', f.flAssinatura ?? 0, f.sended],
  );
}

/** Answers the status query per sale code (the stand-in's one answer fits no table of cases). */
export async function statusPorVenda(page: Page, respostas: Record<string, unknown>): Promise<void> {
  await page.route('**/retornaStatusCPD2/**', (route) => {
    const args = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-1) ?? '');
    const resposta = respostas[args.split(',')[0]];
    if (resposta === undefined) return route.fallback();
    return route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(resposta) });
  });
}

export const status = (o: Record<string, unknown> = {}) => ({
  idVenda: 1,
  qtdRejeicoes: 0,
  status: 'EM ANÁLISE',
  flAtendendo: 'False',
  adesaoPaga: 'False',
  flRetorno: '',
  posVendaStatus: 'pendente',
  dsEfetivado: 'Não efetivado',
  ...o,
});

/** The screen once the alerts and dialogs have finished sliding in (spinners keep turning). */
export async function tela(page: Page, nome: string): Promise<void> {
  await animacoesConcluidas(page);
  await telaSimples(page, nome);
}

/** Answers the open confirmation with this title and waits until it has gone. */
export async function confirmar(page: Page, titulo: string, botao: 'Sim' | 'Não'): Promise<void> {
  await alert(page).locator('.alert-title', { hasText: titulo }).waitFor();
  await alert(page).getByRole('button', { name: botao }).click();
  await alert(page).waitFor({ state: 'hidden' });
}
