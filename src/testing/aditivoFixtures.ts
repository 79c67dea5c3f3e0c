import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Aditivo, type AditivoFields } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import { type DependentesFields, DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { gravarCopiaLocal, PASTA_FOTOS_ADITIVOS } from '@/platform/fotos';

export { pedidoAditivo } from './pedidoAditivo';

/**
 * Amendments as the form stores them, over the stand-in's first contract (0104512) and its
 * per-person service 31; people are the contract's (3101 Maria with CPF and birth date, 3102
 * Pedro without either, 3103 Joana).
 */
export const aditivo = (o: AditivoFields = {}) =>
  new Aditivo({
    idAditivo: 31,
    idFormaPgtoAdesao: 0,
    idUsuario: 7,
    adesao: '05/03/2024',
    carencia: '03/06/2024',
    flExportado: 0,
    cdContrato: '0104512',
    cdCPF: '472.583.916-73',
    nmAditivo: 'TELEMEDICINA FAMILIAR',
    ...o,
  });

export const pessoaAditivo = (idPessoa: string, nmDependente: string, o: DependentesFields = {}) =>
  new DependentesModel({
    idPessoa,
    nmDependente,
    cdCPF: '47258391673',
    dtNascimento: '14/05/1968',
    flMarcadoTelemedicina: true,
    flUpdate: false,
    ...o,
  });

/** Maria marked, Pedro marked with his CPF and birth date typed on the form, Joana unmarked. */
export const PESSOAS_ADITIVO = [
  pessoaAditivo('3101', 'Maria'),
  pessoaAditivo('3102', 'Pedro', { cdCPF: '63519028433', dtNascimento: '01/02/1980', flUpdate: true }),
  pessoaAditivo('3103', 'Joana', { flMarcadoTelemedicina: false }),
];

/** The moment of the crop: the local copy is "/VendasMirvo/5-3-2024-14-7-9-IMG_1.jpg". */
export const MOMENTO_FOTO = new Date(2024, 2, 5, 14, 7, 9);

export interface AditivoSeed {
  aditivo?: AditivoFields;
  pessoas?: DependentesFields[];
  /** Without a photo row (and copy) when false. */
  foto?: boolean;
  /** Stored as accepted by the back office under this request number. */
  idSolicitacao?: number;
}

/** Stores an amendment as the form saves it, with its photo's local copy; answers its id. */
export async function seedAditivo(seed: AditivoSeed = {}): Promise<number> {
  let foto: ArquivoAditivo | undefined;
  if (seed.foto !== false) {
    const pathLocal = await gravarCopiaLocal(
      'IMG_1.jpg',
      new Blob(['foto']),
      MOMENTO_FOTO,
      PASTA_FOTOS_ADITIVOS,
    );
    foto = new ArquivoAditivo({
      cdContrato: '0104512',
      url: 'Ainda não enviado',
      size: 'Sem tamanho',
      sended: 0,
      pathLocal,
    });
  }
  const pessoas = seed.pessoas?.map((p) => new DependentesModel(p)) ?? PESSOAS_ADITIVO;
  const id = await DBProvider.db.salvarAditivo(aditivo(seed.aditivo), pessoas, foto);
  if (seed.idSolicitacao !== undefined) await DBProvider.db.updateAditivos(id, seed.idSolicitacao);
  return id;
}
