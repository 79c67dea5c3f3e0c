/*
 * Checks `conferirAnexos` by the title it returns, where `undefined` lets the sale be sent.
 */
import { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { conferirAnexos } from './anexos';

/**
 * `flAssinatura` 0 makes a document photo and 1 the signed contract; `sended` 0 marks a photo not
 * uploaded yet.
 */
const doc = (sended: number) => new Arquivo({ flAssinatura: 0, sended });
const assinatura = (sended: number) => new Arquivo({ flAssinatura: 1, sended });

describe('the photo check of a send', () => {
  it.each([
    ['no photo', [], 'Anexos faltando'],
    ['only the signed contract', [assinatura(1)], 'Anexos faltando ou não enviados'],
    ['one document not uploaded', [doc(1), doc(0), assinatura(1)], 'Anexos faltando ou não enviados'],
    ['documents uploaded, signed contract not', [doc(1), doc(1), assinatura(0)], undefined],
    ['one uploaded document', [doc(1)], undefined],
  ])('%s: %s', (_caso, arquivos, titulo) => {
    expect(conferirAnexos(arquivos)?.titulo).toBe(titulo);
  });
});
