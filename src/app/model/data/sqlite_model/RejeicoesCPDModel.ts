import { type FieldMap, intField, textField } from './recordFields';

/** One rejection of an exported sale, as the back office lists it. */
export class RejeicaoCPD {
  idRejeicao?: number;
  dsRejeicao?: string;
  dtRejeitada?: string;
  dtRetificada?: string;
  nmUsuario?: string;

  static fromMap(map: FieldMap): RejeicaoCPD {
    const r = new RejeicaoCPD();
    r.idRejeicao = intField(map, 'idRejeicao');
    r.dsRejeicao = textField(map, 'dsRejeicao');
    r.dtRejeitada = textField(map, 'dtRejeitada');
    r.dtRetificada = textField(map, 'dtRetificada');
    r.nmUsuario = textField(map, 'nmUsuario');
    return r;
  }
}
