import { carregarSessao, gravarSessao } from '@/app/sessao';
import { gravarMarcas, lerMarcas, type MarcaDesfazer } from './esperaDesfazer';

/**
 * Sales whose post may have been registered without the phone knowing (no answer, or an undo
 * that got none), by cdVendaApp, with the time that request was sent. The back office may
 * register a post that timed out after the undo that followed it, so the next export of such a
 * sale waits out the window of a late registration and asks for the undo again first. The mark
 * lives in the stored settings: it outlives a restart, a logout and the sale row, and the file's
 * schema stays as it is. Only the export touches it, one export at a time.
 */
async function marcas(): Promise<MarcaDesfazer[]> {
  return lerMarcas((await carregarSessao()).excluiVendaPendente);
}

export async function marcaDesfazer(cdVendaApp: string): Promise<MarcaDesfazer | undefined> {
  return (await marcas()).find((m) => m.cdVenda === cdVendaApp);
}

/** Marks the sale from the moment a request about to go, or gone unanswered, was sent. */
export async function marcarDesfazer(cdVendaApp: string, desde = Date.now()): Promise<void> {
  const outras = (await marcas()).filter((m) => m.cdVenda !== cdVendaApp);
  await gravarSessao({ excluiVendaPendente: gravarMarcas([...outras, { cdVenda: cdVendaApp, desde }]) });
}

export async function desmarcarDesfazer(cdVendaApp: string): Promise<void> {
  const lista = await marcas();
  if (lista.some((m) => m.cdVenda === cdVendaApp)) {
    await gravarSessao({ excluiVendaPendente: gravarMarcas(lista.filter((m) => m.cdVenda !== cdVendaApp)) });
  }
}
