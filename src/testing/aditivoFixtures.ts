import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Aditivo, type AditivoFields } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo, type ArquivoAditivoFields } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { type DependentesFields, DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { gravarCopiaLocal, PASTA_FOTOS_ADITIVOS } from '@/platform/fotos';

export { pedidoAditivo } from './pedidoAditivo';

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

// --- Over the stand-in's first contract (0104512) and its per-person service 31, as the form
// stores them; the people are the contract's (3101 Maria with CPF and birth date, 3102 Pedro
// without either, 3103 Joana). An export of these reaches the stand-in whole.

export const aditivoContrato = (o: AditivoFields = {}) =>
  aditivo({
    carencia: '03/06/2024',
    cdContrato: '0104512',
    cdCPF: '472.583.916-73',
    nmAditivo: 'TELEMEDICINA FAMILIAR',
    ...o,
  });

export const pessoaContrato = (idPessoa: string, nmDependente: string, o: DependentesFields = {}) =>
  pessoaAditivo({ idPessoa, nmDependente, cdCPF: '47258391673', dtNascimento: '14/05/1968', ...o });

/** Maria marked, Pedro marked with his CPF and birth date typed on the form, Joana unmarked. */
export const PESSOAS_CONTRATO = [
  pessoaContrato('3101', 'Maria'),
  pessoaContrato('3102', 'Pedro', { cdCPF: '63519028433', dtNascimento: '01/02/1980', flUpdate: true }),
  pessoaContrato('3103', 'Joana', { flMarcadoTelemedicina: false }),
];

/** The moment of the crop: the local copy is "/VendasMirvo/5-3-2024-14-7-9-IMG_1.jpg". */
export const MOMENTO_FOTO = new Date(2024, 2, 5, 14, 7, 9);

export interface AditivoContratoSeed {
  aditivo?: AditivoFields;
  pessoas?: DependentesFields[];
  /** Without a photo row (and copy) when false. */
  foto?: boolean;
  /** Stored as accepted by the back office under this request number. */
  idSolicitacao?: number;
}

/**
 * An amendment of the stand-in's contract saved as the form saves it (one transaction), with
 * its photo's local copy in the amendment folder; answers its id.
 */
export async function seedAditivoContrato(seed: AditivoContratoSeed = {}): Promise<number> {
  let foto: ArquivoAditivo | undefined;
  if (seed.foto !== false) {
    const pathLocal = await gravarCopiaLocal(
      'IMG_1.jpg',
      new Blob(['foto']),
      MOMENTO_FOTO,
      PASTA_FOTOS_ADITIVOS,
    );
    foto = fotoAditivo(0, { cdContrato: '0104512', pathLocal });
  }
  const pessoas = seed.pessoas?.map((p) => new DependentesModel(p)) ?? PESSOAS_CONTRATO;
  const id = await DBProvider.db.salvarAditivo(aditivoContrato(seed.aditivo), pessoas, foto);
  if (seed.idSolicitacao !== undefined) await DBProvider.db.updateAditivos(id, seed.idSolicitacao);
  return id;
}
