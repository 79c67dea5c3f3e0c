import { type FieldMap, intField, textField } from './recordFields';

/** The back office's processing status of one exported sale. */
export class StatusCPD {
  idVenda?: number;
  status?: string;
  flRetorno?: string;
  /** Its own key when the reply has one; otherwise the reply carries it under "flRetorno". */
  statusAssinatura?: string;
  posVendaStatus?: string;
  dsEfetivado?: string;

  static fromMap(map: FieldMap): StatusCPD {
    // Read and type-checked though not kept: a malformed reply fails here.
    intField(map, 'qtdRejeicoes');
    textField(map, 'flAtendendo');
    textField(map, 'adesaoPaga');
    const s = new StatusCPD();
    s.idVenda = intField(map, 'idVenda');
    s.status = textField(map, 'status');
    s.flRetorno = textField(map, 'flRetorno');
    s.statusAssinatura = textField(
      map,
      Object.hasOwn(map, 'statusAssinatura') ? 'statusAssinatura' : 'flRetorno',
    );
    s.posVendaStatus = textField(map, 'posVendaStatus');
    s.dsEfetivado = textField(map, 'dsEfetivado');
    return s;
  }
}
