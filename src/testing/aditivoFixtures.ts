import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Aditivo, type AditivoFields } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo, type ArquivoAditivoFields } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { type DependentesFields, DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';

/** An amendment of seller 7 adding telemedicine to contract 0012345, not yet sent. */
export const aditivo = (o: AditivoFields = {}) =>
  new Aditivo({
    idAditivo: 31,
    idFormaPgtoAdesao: 0,
    idUsuario: 7,
    adesao: '05/03/2024',
    carencia: '05/04/2024',
    flExportado: 0,
    cdContrato: '0012345',
    cdCPF: '123.456.789-09',
    nmAditivo: 'TELEMEDICINA',
    ...o,
  });

/** A person of the contract, included in the amendment's service, as the form stores one. */
export const pessoaAditivo = (o: DependentesFields = {}) =>
  new DependentesModel({
    idPessoa: '901',
    cdCPF: '0',
    dtNascimento: '01/02/1990',
    nmDependente: 'Ana',
    flMarcadoTelemedicina: true,
    flUpdate: false,
    ...o,
  });

/** The amendment's photo, taken and not yet uploaded. */
export const fotoAditivo = (idTabelaAditivo: number, o: ArquivoAditivoFields = {}) =>
  new ArquivoAditivo({
    cdContrato: '0012345',
    url: 'Ainda não enviado',
    size: 'Sem tamanho',
    sended: 0,
    pathLocal: '/fotos/a.jpg',
    idTabelaAditivo,
    ...o,
  });

export interface AditivoSeed {
  aditivo?: AditivoFields;
  /** Over `pessoaAditivo`, one per person; one person unless told. */
  pessoas?: DependentesFields[];
  /** Over `fotoAditivo`; `null`: no photo row. */
  foto?: ArquivoAditivoFields | null;
}

/** An amendment with its people and its photo row, through the store's operations; answers its id. */
export async function seedAditivo(seed: AditivoSeed = {}): Promise<number> {
  const db = DBProvider.db;
  const novo = aditivo(seed.aditivo);
  const id = await db.newAditivo(novo);
  for (const p of seed.pessoas ?? [{}]) await db.newDependenteAditivo(pessoaAditivo(p), id);
  if (seed.foto !== null) {
    await db.newArquivoAditivo(fotoAditivo(id, { cdContrato: novo.cdContrato, ...seed.foto }));
  }
  return id;
}
