import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import type { Row } from '@/platform/sqlite';
import type { DBProvider } from '../../DBProvider';
import { type NomeTabelaReferencia, tabelasReferencia } from './tables';

type Self = DBProvider;

/** The table's rows, or null when it is empty (the sales form then knows nothing was imported). */
async function linhas(self: Self, nome: NomeTabelaReferencia): Promise<Row[] | null> {
  const db = await self.database;
  const rows = await db.query(tabelasReferencia[nome].table);
  return rows.length > 0 ? rows : null;
}

export const referenciaReaders = {
  getTipoVendaImport(this: Self) {
    return linhas(this, 'imptTipoVenda');
  },
  getFilialImport(this: Self) {
    return linhas(this, 'imptFilial');
  },
  getReligiaoImport(this: Self) {
    return linhas(this, 'imptReligiao');
  },
  getProfissaoImport(this: Self) {
    return linhas(this, 'imptProfissao');
  },
  getEstadoCivilImport(this: Self) {
    return linhas(this, 'imptEstadoCivil');
  },
  getParentescoImport(this: Self) {
    return linhas(this, 'imptParentesco');
  },
  getCoberturaImport(this: Self) {
    return linhas(this, 'imptCobertura');
  },
  getConvenioEmpresaImport(this: Self) {
    return linhas(this, 'impConvenioEmpresa');
  },
  getTipoVendaRegraAdesaoImport(this: Self) {
    return linhas(this, 'imptTipoVendaRegraAdesao');
  },
  getCargosRegraAdesaoImport(this: Self) {
    return linhas(this, 'imptCargosRegraAdesao');
  },
  getFormaPgtoRegraAdesaoImport(this: Self) {
    return linhas(this, 'imptFormPgtoRegraAdesao');
  },

  /** The imported service catalogue; an empty list when nothing was imported. */
  async getServicoImport(this: Self): Promise<Servico[]> {
    const db = await this.database;
    return (await db.query('imptServico')).map((row) => Servico.fromMap(row));
  },
};
