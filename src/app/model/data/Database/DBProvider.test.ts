/*
 * Exercises the shared DBProvider.db object: the operations it offers, the single opening of its
 * file, its live view of the session and its date helpers. The tests share one instance, handle
 * and session, so their order matters: the session test expects no user or branch and a zero
 * counter when it starts. Name clashes are looked for in the separate areas, since the merged
 * object can no longer show them.
 */
import { describe, expect, it } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { AREAS_DA_FACHADA, DBProvider } from './DBProvider';
import { SqliteHandle } from './sqliteHandle';

/** Every operation the pages reach through `DBProvider.db`. */
const OPERATIONS = [
  'atualizardados',
  'consultaContatoAtivo',
  'consultaDadosFaturas',
  'consultaDadosFaturasCPF',
  'consultaStatusAditivo',
  'consultaStatusContrato',
  'dateTimeToString',
  'deleteAditivo',
  'deleteArquivo',
  'deleteArquivoUnico',
  'deleteBaixaMensalidade',
  'deleteDadosAcordo',
  'deleteDadosGerais',
  'deleteDependente',
  'deleteDependenteAll',
  'deleteDependentesAditivo',
  'deleteDocsBaixa',
  'deleteEnderecos',
  'deleteFaturasAcordo',
  'deleteFaturasBaixa',
  'deleteGeolocalization',
  'deleteImports',
  'deleteSegurado',
  'deleteSeguradoAll',
  'deleteServico',
  'deleteServicoAll',
  'deleteServicosImports',
  'deleteVenda',
  'deleteVendaCompleta',
  'editArquivos',
  'editDependente',
  'editDependenteSegurado',
  'editIsVenda',
  'editNameGeolocalization',
  'excluiVenda',
  'excluiVendaUpdate',
  'exportarVenda',
  'exportarVendaUpdate',
  'getAcordo',
  'getAcordosParaExportar',
  'getAditivos',
  'getAllAcordos',
  'getAllAditivos',
  'getAllBaixasMensalidades',
  'getArquivoAditivo',
  'getArquivos',
  'getBaixaMensalidade',
  'getBaixasParaExportar',
  'getCargosRegraAdesaoImport',
  'getCoberturaImport',
  'getConvenioEmpresaImport',
  'getDadosGerais',
  'getDadosRegraAdesao',
  'getDependentes',
  'getDependentesAditivo',
  'getDependentesCobertura',
  'getDocsBaixaMensalidade',
  'getEnderecos',
  'getEstadoCivilImport',
  'getFaturas',
  'getFaturasAcordo',
  'getFaturasBaixa',
  'getFaturasBaixaMensalidade',
  'getFaturasBoletos',
  'getFaturasContrato',
  'getFilialImport',
  'getFormaPgtoRegraAdesaoImport',
  'getHistoricoContrato',
  'getHistoricosParaExportar',
  'getIdFaturaAcordo',
  'getIdFaturaIdContrato',
  'getIdUserAndFilial',
  'getIsFuncionario',
  'getLocalization',
  'getParentescoImport',
  'getProfissaoImport',
  'getQtdVendas',
  'getQtdVendasMes',
  'getReligiaoImport',
  'getServicoImport',
  'getServicos',
  'getSumAllBaixas',
  'getTipoVendaImport',
  'getTipoVendaRegraAdesaoImport',
  'getTitularCpfTelefone',
  'getVendaNovo',
  'getVendas',
  'getVendasExportadas',
  'getVendasRelFidelizacao',
  'gravarDadosGerais',
  'gravarPosicaoVenda',
  'insertAditivos',
  'insertCargosRegraAdesao',
  'insertConvenioEmpresa',
  'insertDependenteAditivos',
  'insertFormaPgtoRegraAdesao',
  'insertImportEstadoCivil',
  'insertImportFilial',
  'insertImportParentesco',
  'insertImportProfissao',
  'insertImportReligiao',
  'insertImportServico',
  'insertImportTipoVenda',
  'insertImportcobertura',
  'insertTipoVendaRegraAdesao',
  'insertVendasEfetivacaoUsuario',
  'montaDataBD',
  'newAditivo',
  'newArquivo',
  'newArquivoAditivo',
  'newBaixaMensalidade',
  'newDadosAcordo',
  'newDadosGerais',
  'newDependente',
  'newDependenteAditivo',
  'newDependenteCobertura',
  'newDocumentosBaixa',
  'newEnderecos',
  'newFaturaAcordo',
  'newFaturasBaixa',
  'newGeolocalizacao',
  'newServico',
  'newVenda',
  'registraAcordo',
  'registraAdesao',
  'registraBaixaMensalidade',
  'registraCPD',
  'registraCoberturaVenda',
  'registraDependenteVenda',
  'registraEnderecos',
  'registraEnderecosUpdate',
  'registraServicoVenda',
  'registrarArquivoVenda',
  'removerServicoVenda',
  'replaceCargosRegraAdesao',
  'replaceConvenioEmpresa',
  'replaceFormaPgtoRegraAdesao',
  'replaceImportEstadoCivil',
  'replaceImportFilial',
  'replaceImportParentesco',
  'replaceImportProfissao',
  'replaceImportReligiao',
  'replaceImportServico',
  'replaceImportTipoVenda',
  'replaceImportcobertura',
  'replaceImports',
  'replaceTipoVendaRegraAdesao',
  'retornaCargosRegraAdesao',
  'retornaFormaPgtoRegraAdesao',
  'retornaTipoVendaRegraAdesao',
  'retornarContatoTitular',
  'retornarDependentes',
  'updateAcordoExportado',
  'updateAcordoInconsistencia',
  'updateAditivos',
  'updateContatoTitular',
  'updateContratoTransferencia',
  'updateDadosGeraisTelemedicina',
  'updateDependenteAditivos',
  'updateDependentesTelemedicina',
  'updateFlExportadoBaixaMensalidade',
  'updateFlInconsistenciaBaixaMensalidade',
  'updateHistoricoExportado',
];

describe('DBProvider.db', () => {
  it('answers every operation as a function', () => {
    // The cast allows lookup by plain string. A missing operation reads as undefined, so the
    // filter leaves its name in the failure message.
    const db = DBProvider.db as unknown as Record<string, unknown>;
    expect(OPERATIONS.filter((name) => typeof db[name] !== 'function')).toEqual([]);
  });

  it('opens the file once, for the first caller and those who ask meanwhile', async () => {
    // Both getters are read before anything is awaited. The first read starts the opening and the
    // second finds it pending, so both get the same promise.
    const [a, b] = await Promise.all([DBProvider.db.database, DBProvider.db.database]);
    expect(a).toBeInstanceOf(SqliteHandle);
    expect(b).toBe(a);
    // By now the opening has settled and been cleared, so this read is answered from the stored
    // handle.
    expect(await DBProvider.db.database).toBe(a);
  });

  it("shows the session's user and branch as they are now, never a copy, and keeps the dependants counter", async () => {
    const db = DBProvider.db;
    // Must run before the writes below, as it pins the starting values.
    expect([db.idUsuario, db.idFilial, db.qtDependentesPermitidos]).toEqual([undefined, undefined, 0]);
    // Two separate writes: the 7 expected below shows that storing the branch leaves the user in
    // place.
    await gravarSessao({ idUsuario: 7 });
    await gravarSessao({ idFilial: '3' });
    await db.getIdUserAndFilial();
    db.qtDependentesPermitidos = 2;
    expect([DBProvider.db.idUsuario, DBProvider.db.idFilial, DBProvider.db.qtDependentesPermitidos]).toEqual([
      7,
      '3',
      2,
    ]);
    // A logout and a new branch show at once, without another read.
    await gravarSessao({ idUsuario: undefined, idFilial: '5' });
    // The getters ask the session on each read. Writing undefined explicitly clears the user,
    // whereas leaving the key out, as the branch write above did, keeps it.
    expect([DBProvider.db.idUsuario, DBProvider.db.idFilial]).toEqual([undefined, '5']);
  });

  // Areas are merged with Object.assign, where a later area overwrites an earlier one's operation
  // of the same name without any error.
  it('offers each operation name from one area only, so no area silently replaces another', () => {
    // Maps each name to the places that offer it; a name found in two areas ends up with a list of
    // two.
    const donos = new Map<string, string[]>();
    const anotar = (nome: string, area: string) => donos.set(nome, [...(donos.get(nome) ?? []), area]);
    // The operations are assigned onto the instance itself, so its prototype holds just the core's
    // own getters and methods. Counting them matters too: an area operation named
    // getIdUserAndFilial, for example, would hide the core's method.
    for (const nome of Object.getOwnPropertyNames(Object.getPrototypeOf(DBProvider.db)))
      anotar(nome, 'DBProvider');
    // Walks the areas as they were before merging, while both owners of a repeated name are still
    // visible.
    for (const [area, operacoes] of Object.entries(AREAS_DA_FACHADA)) {
      for (const nome of Object.keys(operacoes)) anotar(nome, area);
    }
    // Keeps the owners beside each repeated name, so a failure tells which areas clash.
    const repetidos = [...donos].filter(([, areas]) => areas.length > 1);
    expect(repetidos).toEqual([]);
  });

  it('keeps its two date helpers', () => {
    // Months count from zero, so 2 is March. The late hour guards the use of local time: at UTC-3,
    // 23:59 on the 5th is already 02:59 on the 6th in UTC, and a UTC conversion would give the
    // wrong day.
    expect(DBProvider.db.dateTimeToString(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    // The input is day first, so 05/03 is 5 March and not 3 May; the time of day is dropped.
    expect(DBProvider.db.montaDataBD('05/03/2024 10:20:00')).toBe('2024-03-05');
  });
});
