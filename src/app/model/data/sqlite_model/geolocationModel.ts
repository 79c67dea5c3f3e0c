import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type GeolocationFields = FieldsOf<GeolocationModel>;

/** A position recorded for a sale or visit; rows are found by `cdVenda`. */
export class GeolocationModel {
  cdVenda?: string;
  latitude?: string;
  longitude?: string;
  /** The holder's name in capitals. */
  nome?: string;
  isVenda?: number;

  constructor(fields: GeolocationFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): GeolocationModel {
    return new GeolocationModel({
      cdVenda: textField(row, 'cdVenda'),
      latitude: textField(row, 'latitude'),
      longitude: textField(row, 'longitude'),
      nome: textField(row, 'nome'),
      isVenda: intField(row, 'isVenda'),
    });
  }
}
