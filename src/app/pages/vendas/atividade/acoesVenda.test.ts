/*
 * Runs `excluirVenda` against the local database and an in-memory cloud, and checks what is left
 * after a success, a failure and a refusal. `nuvem` puts the sale's cloud copies in place and
 * `linhas` counts its local rows, so a test can compare before and after. The cloud and photo
 * deletions are started but not awaited by `excluirVenda`, so their effects are polled with
 * `vi.waitFor`, while the rows and the returned value are checked at once. `mem` is replaced
 * before each test, so no cloud content carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/app/components/toast';
import { DBProvider, VendaEmEnvioError } from '@/app/model/data/Database/DBProvider';
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { VendaFlAssinatura } from '@/app/model/data/sqlite_model/VendaFlAssinaturaModel';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { setCloud } from '@/platform/cloud';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import { fotosLocais, gravarCopiaLocal } from '@/platform/fotos';
import { seedVenda } from '@/testing/vendaFixtures';
import { excluirVenda } from './acoesVenda';

// The mock stands for the whole module, so it must also supply `VERMELHO_80`, which `acoesVenda`
// imports from it.
vi.mock('@/app/components/toast', () => ({ showToast: vi.fn(), VERMELHO_80: 'red' }));
const toasts = () => vi.mocked(showToast).mock.calls.map(([m]) => m);

const ANO = String(new Date().getFullYear());
/**
 * Tables tied to the sale by `idVenda`; `linhas` counts `Venda` and `geolocationClient` apart
 * because they are matched by other columns.
 */
const TABELAS = ['Dados_Gerais', 'Enderecos', 'Servico', 'Dependente', 'Dependente_Cobertura', 'Arquivo'];
let mem: MemoryCloud;

beforeEach(() => {
  mem = createMemoryCloud();
  setCloud(mem);
  FirebaseStorageUtil.resetForTests();
  vi.mocked(showToast).mockClear();
});
afterEach(() => setCloud(undefined));

/**
 * User "7" matches the `idUsuario` of the sales deleted below. The photo goes into this year's
 * folder and last year's, the latter as a control that the deletion must not reach.
 */
async function nuvem(cdVenda: string): Promise<void> {
  await mem.documents.set(['DadosClientes', 'Geolocalization', '7', cdVenda], { cdVenda });
  await mem.documents.set(['DadosClientes', 'Visitas', '7', cdVenda], { cdVenda });
  await mem.files.upload(`Assinaturas${ANO}`, `${cdVenda}.png`, new Uint8Array(4)).done;
  await mem.files.upload(`Assinaturas${Number(ANO) - 1}`, `${cdVenda}.png`, new Uint8Array(4)).done;
}

const existe = async (path: string[]) => (await mem.documents.get(path)).exists;
const linhas = async (idVenda: number) => {
  const db = await DBProvider.db.database;
  const out: Record<string, number> = {};
  for (const t of TABELAS)
    out[t] = (await db.rawQuery(`SELECT 1 FROM ${t} WHERE idVenda = ?`, [idVenda])).length;
  // The code is a literal here, so a position row is counted only when the seeded sale carries
  // that same code.
  out.geolocationClient = (
    await db.rawQuery("SELECT 1 FROM geolocationClient WHERE cdVenda = 'AB12CDXy'")
  ).length;
  out.Venda = (await db.rawQuery('SELECT 1 FROM Venda WHERE id = ?', [idVenda])).length;
  return out;
};

describe('deleting a sale or visit from the list', () => {
  // The third column says whether the "Visitas" document must be gone: it goes for `isVenda` 0 and
  // stays for 1.
  it.each([
    [1, ' Venda excluída! ', false],
    [0, ' Visita excluída! ', true],
  ])(
    'kind %i: every local row in one go, the position document, and the visit count only for a visit',
    async (isVenda, toast, semVisitas) => {
      const { idVenda, cdVenda } = await seedVenda({ dependentes: 1, beneficiarios: 1 });
      await DBProvider.db.newGeolocalizacao(
        new GeolocationModel({ cdVenda, nome: 'x', latitude: '1', longitude: '2', isVenda }),
      );
      await nuvem(cdVenda);
      const venda = new VendaFlAssinatura({ id: idVenda, idUsuario: 7, cdVenda, isVenda });

      expect(await excluirVenda(venda)).toBe(true);
      expect(Object.values(await linhas(idVenda)).every((n) => n === 0)).toBe(true);
      await vi.waitFor(async () =>
        expect(await existe(['DadosClientes', 'Geolocalization', '7', cdVenda])).toBe(false),
      );
      await vi.waitFor(async () =>
        expect(await existe(['DadosClientes', 'Visitas', '7', cdVenda])).toBe(!semVisitas),
      );
      // The exact list proves both halves: in 2026 the file in "Assinaturas2026" goes and the one
      // in "Assinaturas2025" remains.
      await vi.waitFor(() =>
        expect(mem.fileNames()).toEqual([`Assinaturas${Number(ANO) - 1}/${cdVenda}.png`]),
      );
      expect(toasts()).toEqual([toast]);
    },
  );

  it("takes the sale's photo copies off the phone with its rows", async () => {
    const { idVenda, cdVenda } = await seedVenda({ fotos: [] });
    const copia = await gravarCopiaLocal('rg.jpg', new Blob(['r']));
    await DBProvider.db.newArquivo(idVenda, 'Ainda não enviado', 'Sem tamanho', 0, copia);
    // No row of the sale points to this copy, so it must survive: the deletion follows the paths
    // read from the rows.
    const outra = await gravarCopiaLocal('outra.jpg', new Blob(['o']));
    expect(
      await excluirVenda(new VendaFlAssinatura({ id: idVenda, idUsuario: 7, cdVenda, isVenda: 1 })),
    ).toBe(true);
    await vi.waitFor(async () => expect(await fotosLocais.existe(copia)).toBe(false));
    expect(await fotosLocais.existe(outra)).toBe(true);
  });

  it('a failed deletion keeps every row and says so in a toast', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    const antes = await linhas(idVenda);
    // The rejection replaces the real call, so unchanged rows show that `excluirVenda` removes
    // none by any other route.
    const falha = vi
      .spyOn(DBProvider.db, 'deleteVendaCompleta')
      .mockRejectedValueOnce(new Error('disco cheio'));
    expect(
      await excluirVenda(new VendaFlAssinatura({ id: idVenda, idUsuario: 7, cdVenda, isVenda: 1 })),
    ).toBe(false);
    falha.mockRestore();
    expect(await linhas(idVenda)).toEqual(antes);
    expect(toasts()).toEqual(['Não foi possível excluir a venda. Tente novamente.']);
  });

  it('a sale being sent keeps its rows, its client documents and its signed photo', async () => {
    const { idVenda, cdVenda } = await seedVenda();
    await nuvem(cdVenda);
    const antes = await linhas(idVenda);
    // This error type takes the other branch of the catch, the one that does not start the cloud
    // deletions.
    const recusa = vi
      .spyOn(DBProvider.db, 'deleteVendaCompleta')
      .mockRejectedValueOnce(new VendaEmEnvioError());
    expect(
      await excluirVenda(new VendaFlAssinatura({ id: idVenda, idUsuario: 7, cdVenda, isVenda: 1 })),
    ).toBe(false);
    recusa.mockRestore();
    // A deletion started by mistake would run in the background, and an immediate check could pass
    // before it finished. Polling cannot prove that something stays, so the test waits a fixed 20
    // ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(await linhas(idVenda)).toEqual(antes);
    expect(await existe(['DadosClientes', 'Geolocalization', '7', cdVenda])).toBe(true);
    expect(mem.fileNames()).toContain(`Assinaturas${ANO}/${cdVenda}.png`);
    expect(toasts()).toEqual([new VendaEmEnvioError().message]);
  });
});
