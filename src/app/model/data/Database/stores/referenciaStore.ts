import { referenciaReaders } from './referencia/readers';
import { regraAdesao } from './referencia/regraAdesao';
import { referenciaWriters } from './referencia/writers';

/** The reference tables the sales form reads offline, and the membership rules. */
export const referenciaStore = {
  ...referenciaWriters,
  ...referenciaReaders,
  ...regraAdesao,
};
