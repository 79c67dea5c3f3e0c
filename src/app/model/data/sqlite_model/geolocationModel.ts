import { type FieldMap, intField, textField } from './recordFields';

export interface GeolocationFields {
  cdVenda?: string;
  latitude?: string;
  longitude?: string;
  nome?: string;
  isVenda?: number;
}

/** A position recorded for a sale or visit; rows are found by `cdVenda`. */
export class GeolocationModel implements GeolocationFields {
  cdVenda?: string;
  latitude?: string;
  longitude?: string;
  /** The holder's name in capitals. */
  nome?: string;
  isVenda?: number;

  constructor(fields: GeolocationFields = {}) {
    this.cdVenda = fields.cdVenda;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.nome = fields.nome;
    this.isVenda = fields.isVenda;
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
