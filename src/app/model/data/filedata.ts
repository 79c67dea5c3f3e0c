import { assignFields, type FieldsOf } from './sqlite_model/recordFields';

export type FileDataFields = FieldsOf<FileData>;

/** The record of an uploaded sale photo, written to the realtime database. */
export class FileData {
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
    assignFields(this, fields);
  }
}
