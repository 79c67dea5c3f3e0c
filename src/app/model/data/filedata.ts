export interface FileDataFields {
  referencia?: string;
  name?: string;
  image?: string;
  idVenda?: string;
  cdVenda?: string;
}

/** The record of an uploaded sale photo, written to the realtime database. */
export class FileData implements FileDataFields {
  /** Text form of the cloud-store reference of the uploaded file. */
  referencia?: string;
  /** The uploaded file's name. */
  name?: string;
  /** Its download address. */
  image?: string;
  /** The sale id, as text. */
  idVenda?: string;
  cdVenda?: string;

  constructor(fields: FileDataFields = {}) {
    this.referencia = fields.referencia;
    this.name = fields.name;
    this.image = fields.image;
    this.idVenda = fields.idVenda;
    this.cdVenda = fields.cdVenda;
  }
}
