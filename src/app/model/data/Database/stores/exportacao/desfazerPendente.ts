import { carregarSessao, gravarSessao } from '@/app/sessao';

/**
 * Sales whose post may have been registered without the phone knowing (no answer, or an undo
 * that got none), by cdVendaApp. The back office may register a post that timed out after the
 * undo that followed it, so the next export of such a sale asks for the undo again first.
 * The mark lives in the stored settings: it outlives a restart, a logout and the sale row,
 * and the file's schema stays as it is. Only the export touches it, one export at a time.
 */
async function pendentes(): Promise<string[]> {
  const raw = (await carregarSessao()).excluiVendaPendente;
  if (!raw) return [];
  try {
    const lista: unknown = JSON.parse(raw);
    return Array.isArray(lista) ? lista.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

async function gravar(lista: string[]): Promise<void> {
  await gravarSessao({ excluiVendaPendente: lista.length === 0 ? undefined : JSON.stringify(lista) });
}

export async function desfazerPendente(cdVendaApp: string): Promise<boolean> {
  return (await pendentes()).includes(cdVendaApp);
}

export async function marcarDesfazer(cdVendaApp: string): Promise<void> {
  const lista = await pendentes();
  if (!lista.includes(cdVendaApp)) await gravar([...lista, cdVendaApp]);
}

export async function desmarcarDesfazer(cdVendaApp: string): Promise<void> {
  const lista = await pendentes();
  if (lista.includes(cdVendaApp)) await gravar(lista.filter((v) => v !== cdVendaApp));
}
