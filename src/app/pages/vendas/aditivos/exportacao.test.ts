import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { codificaUrlArquivo } from '@/app/model/data/requests';
import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { gravarSessao } from '@/app/sessao';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { settings } from '@/config/settings';
import { CloudError, setCloud } from '@/platform/cloud';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { setArmazemFotos } from '@/platform/fotos';
import { defaultArmazemFotos } from '@/platform/fotos/default';
import { pessoaContrato, seedAditivoContrato } from '@/testing/aditivoFixtures';
import { deferred } from '@/testing/deferred';
import { pedidoAditivo } from '@/testing/pedidoAditivo';
import {
  aditivoEmExportacao,
  exportarAditivo,
  MSG_ERRO_ENVIO,
  MSG_ERRO_LOCAL,
  MSG_EXPORT_PENDENTE,
  MSG_FOTO_AUSENTE,
  MSG_SEM_ANEXO,
  MSG_SEM_INTERNET,
} from './exportacao';

const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
/**
 * The upload folder carries the current year, so the expected name is computed instead of written
 * out.
 */
const ANO = String(new Date().getFullYear());
const s = standInPerFile();
const db = () => DBProvider.db;
/**
 * Requests in the order they were sent, without the service prefix. Uploads do not show up here;
 * they are checked through mem.fileNames().
 */
const enviados = () => s.requests().map((r) => `${r.method} ${r.path.replace(APP, '')}`);
let mem: MemoryCloud;

/** Stores an amendment as the form saves it (photo and people unless told otherwise). */
const guardar = (aditivo: Partial<Aditivo> = {}, foto = true, pessoas?: DependentesModel[]) =>
  seedAditivoContrato({ aditivo, foto, pessoas });

/**
 * The two columns an export writes once its request is accepted: 0 and undefined before, 1 and the
 * request number after.
 */
const estado = async (id: number) => {
  const [a] = await db().getAditivos(id);
  return { flExportado: a.flExportado, idSolicitacao: a.idSolicitacao };
};

// FirebaseStorageUtil is reached through a shared instance, so it is reset together with the
// cloud.
beforeEach(async () => {
  settings.requestTimeoutMs = 2_000;
  mem = createMemoryCloud();
  setCloud(mem);
  FirebaseStorageUtil.resetForTests();
  setArmazemFotos(defaultArmazemFotos());
  await gravarSessao({ idUsuario: 7, idFilial: '2' });
});
// One case below takes the phone offline. Without putting connectivity back, later exports would
// stop at their first check with MSG_SEM_INTERNET.
afterEach(() => {
  setCloud(undefined);
  setConnectivity(createFakeConnectivity());
});

describe('exporting an amendment', () => {
  it('uploads the photo, sends the request, then updates and registers each marked person', async () => {
    const id = await guardar();
    // A counter, not a flag, so that a second call of the callback would show.
    let ocupado = 0;
    expect(await exportarAditivo(id, () => ocupado++)).toEqual({ tipo: 'exportado' });
    expect(ocupado).toBe(1);

    // The name is contract 0104512, service 31, then the local copy's own file name.
    expect(mem.fileNames()).toEqual([`AnexosAditivos${ANO}/0104512-31-5-3-2024-14-7-9-IMG_1.jpg`]);
    // Only person 3102 carries flUpdate, so only that one is updated before being registered. 8001
    // is the request number taken from the reply to the first call.
    expect(enviados()).toEqual([
      'POST SolicitaAditivos435/',
      'POST registraDependenteAditivo/8001,3101',
      'POST AtualizaDependenteAditivo/3102,63519028433,1980-02-01',
      'POST registraDependenteAditivo/8001,3102',
    ]);
    const url = await mem.files.getDownloadURL(
      `AnexosAditivos${ANO}`,
      '0104512-31-5-3-2024-14-7-9-IMG_1.jpg',
    );
    expect(s.requests()[0].body).toBe(JSON.stringify(pedidoAditivo({ dsCaminho: codificaUrlArquivo(url) })));
    expect(codificaUrlArquivo(url)).not.toMatch(/[/:?&]/);
    expect(await estado(id)).toEqual({ flExportado: 1, idSolicitacao: 8001 });
  });

  // An amendment without a payment form would send '0' here. The exact request list also proves
  // that an unmarked person causes no call.
  it('sends a chosen payment form as it is and no people when none is marked', async () => {
    const id = await guardar({ idFormaPgtoAdesao: 12 }, true, [
      pessoaContrato('3101', 'Maria', { flMarcadoTelemedicina: false }),
    ]);
    await exportarAditivo(id, () => {});
    expect(JSON.parse(s.requests()[0].body)).toMatchObject({ idFormaPgtoAdesao: '12', qdtDependentes: '0' });
    expect(enviados()).toEqual(['POST SolicitaAditivos435/']);
  });

  // Only slashes and backslashes change, and only in the file name: '01 04/5,12?' is stored under
  // '01 04-5,12?' while the body keeps the slash.
  it("keeps typed texts as typed in the JSON body, and out of the file store's folders", async () => {
    const id = await guardar({ cdContrato: '01 04/5,12?', cdCPF: '472/583' });
    await exportarAditivo(id, () => {});
    expect(JSON.parse(s.requests()[0].body)).toMatchObject({
      cdContrato: '01 04/5,12?',
      nmArquivo: 'Assinatura aditivo app - 01 04/5,12?',
    });
    expect(mem.fileNames()).toEqual([`AnexosAditivos${ANO}/01 04-5,12?-31-5-3-2024-14-7-9-IMG_1.jpg`]);
  });

  // Each row breaks one condition: overrides of the stored row, whether a photo is saved, and the
  // message expected. The CPF of one space counts as empty because the check trims first.
  it.each([
    ['the phone is offline', {}, true, MSG_SEM_INTERNET],
    ['the contract is empty', { cdContrato: '' }, true, MSG_EXPORT_PENDENTE],
    ['the CPF is empty', { cdCPF: ' ' }, true, MSG_EXPORT_PENDENTE],
    ['the service is missing', { idAditivo: undefined }, true, MSG_EXPORT_PENDENTE],
    ['the adhesion date is empty', { adesao: '' }, true, MSG_EXPORT_PENDENTE],
    ['the waiting period is empty', { carencia: '' }, true, MSG_EXPORT_PENDENTE],
    ['the seller is missing', { idUsuario: undefined }, true, MSG_EXPORT_PENDENTE],
    ['there is no photo', {}, false, MSG_SEM_ANEXO],
  ])('refuses before anything is sent when %s', async (caso, over, comFoto, mensagem) => {
    const id = await guardar(over, comFoto);
    // Picked by the case's name, so renaming that row means changing this text too; otherwise the
    // phone stays online.
    if (caso === 'the phone is offline') setConnectivity(createFakeConnectivity('none'));
    let ocupado = false;
    expect(await exportarAditivo(id, () => (ocupado = true))).toMatchObject({ tipo: 'erro', mensagem });
    // The callback comes after the last check, so a refusal must leave it uncalled.
    expect([ocupado, enviados(), mem.fileNames()]).toEqual([false, [], []]);
  });

  // The row is marked as request 7001 behind the caller's back; exportarAditivo gets only the id
  // and meets flExportado 1 when it reads the row.
  it('reads the stored row, not a copy: an amendment exported meanwhile is refused', async () => {
    const id = await guardar();
    await db().updateAditivos(id, 7001);
    expect(await exportarAditivo(id, () => {})).toMatchObject({ mensagem: MSG_EXPORT_PENDENTE });
    expect(enviados()).toEqual([]);
  });
});

describe('a failed export leaves the amendment unexported', () => {
  // Lets the upload itself succeed in the memory cloud and fails only the address lookup
  // afterwards. The code is 'server', not 'network', so the message must be the sending error and
  // not the one about the internet.
  const falhaNoEndereco = () => {
    setCloud({
      ...mem,
      files: {
        ...mem.files,
        upload: (...args: Parameters<MemoryCloud['files']['upload']>) => {
          const tarefa = mem.files.upload(...args);
          const done = tarefa.done.then((snap) => ({
            ...snap,
            ref: {
              ...snap.ref,
              getDownloadURL: () => Promise.reject(new CloudError('server', 'sem endereço')),
            },
          }));
          return { ...tarefa, done };
        },
      },
    });
  };

  // The setups are functions because mem is replaced before each test. Lost connections give
  // MSG_SEM_INTERNET. The 500 reply carries a body that would otherwise pass, ['1', '9'], so the
  // status alone must fail it. In the last two rows the leading '1' means the request was
  // accepted, but '80a' or a missing number cannot be stored, hence MSG_ERRO_LOCAL.
  it.each([
    ['the upload cannot reach the file store', () => mem.failNextUploads(1), MSG_SEM_INTERNET],
    ['the download address fails', falhaNoEndereco, MSG_ERRO_ENVIO],
    [
      'the request cannot reach the back office',
      () => s.script('SolicitaAditivos435/', [{ drop: true }]),
      MSG_SEM_INTERNET,
    ],
    [
      'the request gets an error status',
      () => s.script('SolicitaAditivos435/', [{ status: 500, json: ['1', '9'] }]),
      MSG_ERRO_ENVIO,
    ],
    [
      'the back office refuses it',
      () => s.script('SolicitaAditivos435/', [{ json: ['-1'] }]),
      MSG_ERRO_ENVIO,
    ],
    [
      'the reply is not a list',
      () => s.script('SolicitaAditivos435/', [{ json: { ok: 1 } }]),
      MSG_ERRO_ENVIO,
    ],
    [
      'the request number is not a whole number',
      () => s.script('SolicitaAditivos435/', [{ json: ['1', '80a'] }]),
      MSG_ERRO_LOCAL,
    ],
    ['no request number comes', () => s.script('SolicitaAditivos435/', [{ json: ['1'] }]), MSG_ERRO_LOCAL],
  ])('when %s', async (_caso, preparar, mensagem) => {
    const id = await guardar();
    preparar();
    const r = await exportarAditivo(id, () => {});
    expect(r).toMatchObject({ tipo: 'erro', mensagem });
    expect(await estado(id)).toEqual({ flExportado: 0, idSolicitacao: undefined });
    // People are registered only after the row is marked, so no failure here may reach a person
    // call.
    expect(enviados().filter((e) => !e.startsWith('POST SolicitaAditivos435/'))).toEqual([]);
    // The lock must be freed after a failure too, or the amendment could not be exported again.
    expect(aditivoEmExportacao(id)).toBe(false);
  });

  it('tells when the photo is no longer on the phone', async () => {
    const id = await guardar();
    // An empty photo store replaces the one just filled: the photo's row still exists, so the
    // missing-attachment check passes, and the failure comes when the file is read.
    setArmazemFotos(defaultArmazemFotos());
    expect(await exportarAditivo(id, () => {})).toMatchObject({ mensagem: MSG_FOTO_AUSENTE });
    expect(enviados()).toEqual([]);
  });
});

describe('the people of an exported amendment', () => {
  it.each([
    ['a refused registration', 'registraDependenteAditivo/', { json: ['-1'] }],
    ['a registration that cannot be sent', 'registraDependenteAditivo/', { drop: true }],
    ['a refused update', 'AtualizaDependenteAditivo/', { json: ['-1'] }],
  ])('%s names the person, and the amendment stays exported', async (_caso, endpoint, reply) => {
    // Pedro comes first so that the single scripted reply falls on him and Maria's calls get
    // normal ones. With a refused update his registration is still sent, yet he stays on the list
    // of names.
    const id = await guardar({}, true, [
      pessoaContrato('3102', 'Pedro', { flUpdate: true }),
      pessoaContrato('3101', 'Maria'),
    ]);
    s.script(endpoint, [reply]);
    expect(await exportarAditivo(id, () => {})).toEqual({ tipo: 'pessoasPendentes', nomes: ['Pedro'] });
    expect(enviados()).toContain('POST registraDependenteAditivo/8001,3101');
    expect(await estado(id)).toEqual({ flExportado: 1, idSolicitacao: 8001 });
  });
});

describe('one export per amendment at a time', () => {
  it('a second export while the first runs does nothing and sends nothing', async () => {
    const id = await guardar();
    const segura = deferred<void>();
    // Holds back the reply until the promise resolves, then lets the normal one through, which
    // keeps the first export under way for as long as the test needs.
    s.script('SolicitaAditivos435/', [{ until: segura.promise, passThrough: true }]);
    const primeira = exportarAditivo(id, () => {});
    // Waits until the first export is really inside its request, so the second call cannot arrive
    // too early.
    await expect.poll(() => enviados()).toContain('POST SolicitaAditivos435/');
    await expect.poll(() => aditivoEmExportacao(id)).toBe(true);
    // Answers at once instead of waiting for the first export's result.
    expect(await exportarAditivo(id, () => {})).toEqual({ tipo: 'emCurso' });
    segura.resolve();
    expect(await primeira).toEqual({ tipo: 'exportado' });
    expect(enviados().filter((e) => e === 'POST SolicitaAditivos435/')).toHaveLength(1);
    expect(aditivoEmExportacao(id)).toBe(false);
  });
});
