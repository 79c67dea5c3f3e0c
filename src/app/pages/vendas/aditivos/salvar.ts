import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import { ArquivoAditivo } from '@/app/model/data/sqlite_model/AnexoAditivoModel';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';

export interface DadosAditivo {
  /** The stored amendment being corrected; absent for a new one. */
  id?: number;
  idServico: string;
  nmServico: string;
  /** "0" when no payment form was chosen. */
  idFormaPgto: string;
  idUsuario: number;
  contrato: string;
  cpf: string;
  adesao: string;
  carencia: string;
  pessoas: readonly DependentesModel[];
  /** The photo's local copy, when there is one. */
  foto?: string;
}

/** Stores what the form holds, whole or not at all, and answers the amendment's new id. */
export function salvarFormulario(d: DadosAditivo): Promise<number> {
  console.log('Salvando');
  const aditivo = new Aditivo({
    id: d.id,
    idAditivo: Number(d.idServico),
    idFormaPgtoAdesao: Number(d.idFormaPgto),
    idUsuario: d.idUsuario,
    adesao: d.adesao,
    carencia: d.carencia,
    flExportado: 0,
    cdContrato: d.contrato,
    cdCPF: d.cpf,
    nmAditivo: d.nmServico,
  });
  const foto =
    d.foto === undefined
      ? undefined
      : new ArquivoAditivo({
          cdContrato: d.contrato,
          url: 'Ainda não enviado',
          size: 'Sem tamanho',
          sended: 0,
          pathLocal: d.foto,
        });
  return DBProvider.db.salvarAditivo(aditivo, d.pessoas, foto);
}
