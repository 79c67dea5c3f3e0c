/*
 * Follows a sale's photo from local copy to row, upload and clean-up, with an in-memory cloud in
 * place of the real one. Most tests seed a sale without photos, write a copy, insert its row
 * through DBProvider and pass the row read back to enviarFoto. What they check is the state left
 * behind: the row's columns, the files in the photo folder and the records in the cloud. The
 * database, photo store and cloud are reached through module-wide holders, so a test that changes
 * one of them affects whatever runs after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { FirebaseDatabaseUtil } from '@/app/util/FirebaseDatabaseUtil';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { setSeletorImagem } from '@/platform/camera';
import { cloud, setCloud } from '@/platform/cloud';
import { createMemoryCloud as memoria } from '@/platform/cloud/memory';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { fotosLocais, gravarCopiaLocal, setArmazemFotos } from '@/platform/fotos';
import { defaultArmazemFotos } from '@/platform/fotos/default.node';
import { standInPerFile } from '@/testing/renderPagina';
import { seedVenda } from '@/testing/vendaFixtures';
import { capturarFoto, enviarFoto, gravarLinhaFoto, removerFotosSemLinha } from './fotos';

standInPerFile();

// Connectivity, photo store and cloud are set again for each test. A test that needs to steer the
// cloud calls setCloud again with an instance it keeps hold of.
beforeEach(() => {
  setConnectivity(createFakeConnectivity('wifi'));
  setArmazemFotos(defaultArmazemFotos());
  setCloud(memoria());
  FirebaseStorageUtil.resetForTests();
  FirebaseDatabaseUtil.resetForTests();
});

describe('photos', () => {
  it('picked within one second never share a local file nor a cloud name', async () => {
    // Date counts months from 0, so 11 is December. The parts are not padded, so 9:05:41 becomes
    // "9-5-41" in the file name, and the second copy gets "-1" before its own name.
    const agora = new Date(2026, 11, 28, 9, 5, 41);
    const a = await gravarCopiaLocal('IMG_1.jpg', new Blob(['a']), agora);
    const b = await gravarCopiaLocal('IMG_1.jpg', new Blob(['b']), agora);
    expect(a).toBe('/VendasMirvoSaude/28-12-2026-9-5-41-IMG_1.jpg');
    expect(b).toBe('/VendasMirvoSaude/28-12-2026-9-5-41-1-IMG_1.jpg');
    const { idVenda, cdVenda } = await seedVenda({ fotos: [] });
    for (const caminho of [a, b]) {
      const id = await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, caminho);
      const [row] = (await DBProvider.db.getArquivos(idVenda)).filter((x) => x.id === id);
      await enviarFoto(row, { idVenda, cdVenda });
    }
    const urls = (await DBProvider.db.getArquivos(idVenda)).map((x) => x.url);
    // A row that was never sent would still hold the placeholder text, so two distinct values show
    // that both uploads got an address of their own.
    expect(new Set(urls).size).toBe(2);
    // The cloud name is the sale's code, a hyphen and the local file name, so the "-1" that
    // separates the local copies separates the uploads too.
    expect(
      await cloud().files.getDownloadURL('AnexosVendas2026', `${cdVenda}-28-12-2026-9-5-41-1-IMG_1.jpg`),
    ).toBeTruthy();
  });

  it('a failed upload leaves the row unsent, and the retry sends it', async () => {
    const nuvem = memoria();
    await nuvem.database.set('counter', 1);
    setCloud(nuvem);
    setSeletorImagem({ escolher: async () => ({ nome: 'rg.jpg', dados: new Blob(['x'.repeat(100)]) }) });
    const caminho = (await capturarFoto('galeria')) as string;
    expect(await fotosLocais.existe(caminho)).toBe(true);
    const { idVenda, cdVenda } = await seedVenda({ fotos: [] });
    const id = await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, caminho);
    // Reads the row afresh on each call, because enviarFoto updates the store and not the object
    // it was given.
    const linha = async () => (await DBProvider.db.getArquivos(idVenda)).find((x) => x.id === id);
    nuvem.failNextUploads(1);
    await expect(enviarFoto((await linha()) as never, { idVenda, cdVenda })).rejects.toThrow();
    // The rejection comes before editArquivos, so the row keeps its first values and can be passed
    // to enviarFoto again.
    expect(await linha()).toMatchObject({ sended: 0, url: 'Ainda não enviado' });
    await enviarFoto((await linha()) as never, { idVenda, cdVenda });
    expect(await linha()).toMatchObject({ sended: 1, url: expect.stringContaining('AnexosVendas2026') });
    // Exactly one record after two attempts: the failed one added nothing to the realtime
    // database. The id is compared as text because enviarFoto stores String(idVenda).
    expect(Object.values((await nuvem.database.get('files')) as object)).toEqual([
      expect.objectContaining({ cdVenda, idVenda: String(idVenda), name: expect.stringMatching(/rg\.jpg$/) }),
    ]);
  });

  it('uploads the signed contract as "Assinaturas<ano>/<cdVenda>.png"', async () => {
    const { idVenda, cdVenda } = await seedVenda({ fotos: [] });
    const caminho = await gravarCopiaLocal('contrato.jpg', new Blob(['c']));
    // The 1 is the signature flag. enviarFoto reads it back as flAssinatura and then picks
    // uploadAssinatura and skips the realtime record.
    const id = await DBProvider.db.newArquivo(idVenda, 'Ainda não exportado', '0', 1, caminho);
    const [row] = (await DBProvider.db.getArquivos(idVenda)).filter((x) => x.id === id);
    await enviarFoto(row, { idVenda, cdVenda });
    // The cloud name comes from the sale's code alone, so the local name "contrato.jpg" plays no
    // part in it.
    expect(
      await cloud().files.getDownloadURL(`Assinaturas${new Date().getFullYear()}`, `${cdVenda}.png`),
    ).toBeTruthy();
    expect((await DBProvider.db.getArquivos(idVenda))[0]).toMatchObject({
      sended: 1,
      size: '0',
      flAssinatura: 1,
    });
  });

  it('the realtime record is written before the row is marked sent', async () => {
    const nuvem = memoria();
    await nuvem.database.set('counter', 1);
    setCloud(nuvem);
    const { idVenda, cdVenda } = await seedVenda({ fotos: [] });
    const caminho = await gravarCopiaLocal('rg.jpg', new Blob(['r']));
    const id = await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, caminho);
    const [row] = (await DBProvider.db.getArquivos(idVenda)).filter((x) => x.id === id);
    const ordem: string[] = [];
    // Bound to its database so that the wrapper below can note the call and still run the real
    // push.
    const push = nuvem.database.push.bind(nuvem.database);
    nuvem.database.push = async (...args) => {
      ordem.push('registro');
      return push(...args);
    };
    const marcar = DBProvider.db.editArquivos;
    DBProvider.db.editArquivos = async (...args) => {
      ordem.push('linha enviada');
      return marcar(...args);
    };
    // The store object outlives this test, so the wrapped editArquivos must be taken off even when
    // the upload throws. The wrapped push needs no such step, since the next test gets a new
    // cloud.
    try {
      await enviarFoto(row, { idVenda, cdVenda });
    } finally {
      DBProvider.db.editArquivos = marcar;
    }
    // In the reverse order, a failure between the two writes would leave a row marked as sent with
    // no realtime record.
    expect(ordem).toEqual(['registro', 'linha enviada']);
  });

  it.each([
    ['a document photo', false],
    ['the signed contract', true],
  ])('%s whose row cannot be written leaves no copy behind', async (_nome, assinatura) => {
    const { idVenda } = await seedVenda({ fotos: [] });
    const caminho = await gravarCopiaLocal('foto.jpg', new Blob(['f']));
    // The trigger makes SQLite abort every insert into Arquivo, so newArquivo rejects and
    // gravarLinhaFoto has to delete the copy before it throws the error on.
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha_foto BEFORE INSERT ON Arquivo BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    await expect(gravarLinhaFoto(idVenda, caminho, assinatura)).rejects.toThrow();
    expect(await fotosLocais.existe(caminho)).toBe(false);
    // Dropped before the second half, where the same insert has to succeed.
    await (await DBProvider.db.database).execute('DROP TRIGGER falha_foto');
    const outra = await gravarCopiaLocal('foto.jpg', new Blob(['g']));
    await gravarLinhaFoto(idVenda, outra, assinatura);
    // A list of one row shows that the aborted insert left nothing in the table.
    expect(await DBProvider.db.getArquivos(idVenda)).toEqual([
      expect.objectContaining({ pathLocal: outra, sended: 0, flAssinatura: assinatura ? 1 : 0 }),
    ]);
  });

  it('a copy that no row refers to goes, once it is a minute old; copies with rows stay', async () => {
    const { idVenda } = await seedVenda({ fotos: [] });
    const comLinha = await gravarCopiaLocal('rg.jpg', new Blob(['r']));
    await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, comLinha);
    const orfa = await gravarCopiaLocal('cpf.jpg', new Blob(['c']));
    // Just written: it may be a photo whose row is on its way.
    expect(await removerFotosSemLinha()).toBe(0);
    // Moving the clock forward 61 seconds passes the 60,000 ms minimum without waiting. Both
    // copies are then old enough, so only its row keeps the first one.
    expect(await removerFotosSemLinha(Date.now() + 61_000)).toBe(1);
    expect([await fotosLocais.existe(comLinha), await fotosLocais.existe(orfa)]).toEqual([true, false]);
  });
});
