import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { showToast, VERMELHO_80 } from '@/app/components/toast';
import { DBProvider, VendaEmEnvioError } from '@/app/model/data/Database/DBProvider';
import type { VendaFlAssinatura } from '@/app/model/data/sqlite_model/VendaFlAssinaturaModel';
import { FirebaseStorageUtil } from '@/app/util/FirebaseStorageUtil';
import { deleteClients } from '@/app/util/firestoreUtil';
import { LOJA_APLICATIVO } from '@/config/lojaAplicativo';
import { fotosLocais } from '@/platform/fotos';
import { abrirLinkExterno } from '@/platform/links';
import { conferirAnexos } from './anexos';
import { contratoSobToast } from './contratoSobToast';

const BOTAO_SIM = 'alerta-botao-verde';
const BOTAO_NAO = 'alerta-botao-vermelho';

/** The refusal of the version gate; "Atualizar" opens the store page. */
export function appDesatualizado(): Promise<void> {
  return abrirAlerta({
    tipo: 'erro',
    titulo: 'Aplicativo Desatualizado!',
    mensagem: 'Para continuar as vendas será necessária a atualização!',
    unico: 'desatualizado',
    botoes: [{ texto: 'Atualizar', acao: () => void abrirLinkExterno(LOJA_APLICATIVO) }],
  });
}

export type Envio = 'exportacao' | 'reenvio';

/**
 * A send of one sale: the photo check first (its alert needs no busy state), then `ocupar`
 * marks the sale busy and the store sends it. The toast shows the store's answer.
 */
export async function enviarVenda(
  envio: Envio,
  venda: VendaFlAssinatura,
  ocupar: () => void,
): Promise<'enviada' | 'recusada' | 'sem-anexos'> {
  const id = venda.id ?? 1;
  const falta = conferirAnexos(await DBProvider.db.getArquivos(id));
  if (falta) {
    void showAlertError(falta.mensagem, falta.titulo);
    return 'sem-anexos';
  }
  ocupar();
  const cdVenda = venda.cdVenda ?? '';
  const idUsuario = String(venda.idUsuario ?? '');
  const resultado =
    envio === 'exportacao'
      ? await DBProvider.db.exportarVenda(id, cdVenda, idUsuario)
      : await DBProvider.db.atualizardados(id, cdVenda, idUsuario, venda.cdContrato ?? '');
  if (resultado === '0') {
    showToast(
      envio === 'exportacao' ? 'CONTRATO EXPORTADO COM SUCESSO!' : 'CONTRATO ATUALIZADO COM SUCESSO!',
      { tipo: 'sucessoDuplo', cor: 'rgba(67, 160, 71, 1)', segundos: 3 },
    );
    contratoSobToast(cdVenda, 3);
    return 'enviada';
  }
  showToast(resultado.toUpperCase(), {
    tipo: 'aviso',
    cor: VERMELHO_80,
    segundos: envio === 'exportacao' ? 4 : 3,
  });
  return 'recusada';
}

/** The correction re-send asks first; "Sim" starts it and the alert closes at once. */
export function confirmarReenvio(reenviar: () => void): Promise<void> {
  return abrirAlerta({
    tipo: 'aviso',
    titulo: 'Caro vendedor,',
    mensagem: 'deseja exportar novamente a venda?',
    // A second tap while the question is up opens no second one.
    unico: 'reenvio',
    botoes: [
      { texto: 'Sim', classe: BOTAO_SIM, acao: reenviar },
      { texto: 'Não', classe: BOTAO_NAO },
    ],
  });
}

const entreAspas = (cdVenda: string | undefined) => `"${cdVenda ?? ''}"`;

/** The signed-contract photo of this year's folder goes when it exists; nothing else is said. */
async function excluirSignature(cdVenda: string): Promise<void> {
  const arquivos = FirebaseStorageUtil.instance;
  try {
    await arquivos.getAssinatura(cdVenda);
  } catch {
    return;
  }
  await arquivos.deleteAssinatura(cdVenda);
}

/**
 * Deletes a stored sale or visit: its local rows (positions included) in one transaction, then
 * the client's documents and the signed-contract photo, started and not awaited. A sale being
 * sent keeps everything: its rows and its cloud copies are still in use by the send.
 */
export async function excluirVenda(venda: VendaFlAssinatura): Promise<boolean> {
  const visita = venda.isVenda === 0;
  const cdVenda = venda.cdVenda ?? '';
  const nuvem = () => {
    void deleteClients(String(venda.idUsuario ?? ''), cdVenda, String(venda.isVenda ?? '')).catch(() => {});
    void excluirSignature(cdVenda).catch(() => {});
  };
  let copias: string[] = [];
  try {
    copias = (await DBProvider.db.getArquivos(venda.id ?? 1)).flatMap((a) =>
      a.pathLocal ? [a.pathLocal] : [],
    );
    await DBProvider.db.deleteVendaCompleta(venda.id ?? 1);
  } catch (erro) {
    const emEnvio = erro instanceof VendaEmEnvioError;
    // Any other failure leaves the cloud deletions to go on by themselves.
    if (!emEnvio) nuvem();
    const mensagem = emEnvio
      ? (erro as Error).message
      : `Não foi possível excluir ${visita ? 'a visita' : 'a venda'}. Tente novamente.`;
    showToast(mensagem, { tipo: 'aviso', cor: VERMELHO_80, segundos: 4 });
    return false;
  }
  nuvem();
  // The photos' copies go after their rows; one left behind goes in the attachments tab's clean-up.
  for (const c of copias) void fotosLocais.apagar(c).catch(() => {});
  showToast(visita ? ' Visita excluída! ' : ' Venda excluída! ', {
    tipo: 'aviso',
    cor: VERMELHO_80,
    segundos: 3,
  });
  return true;
}

/** "excluir": asks, then deletes on "Sim" and closes at once. */
export function confirmarExclusao(venda: VendaFlAssinatura, excluir: () => void): Promise<void> {
  const visita = venda.isVenda === 0;
  return abrirAlerta({
    tipo: 'erro',
    titulo: `${visita ? 'VISITA' : 'VENDA'}: ${entreAspas(venda.cdVenda)}`,
    mensagem: visita ? 'Deseja realmente excluir essa visita?' : 'Deseja realmente excluir essa venda?',
    unico: 'exclusao',
    botoes: [
      { texto: 'Não', classe: BOTAO_NAO },
      { texto: 'Sim', classe: BOTAO_SIM, acao: excluir },
    ],
  });
}

/** "gerar nova venda": on "Sim" the visit becomes a sale; a failed store call keeps the alert. */
export function confirmarConversao(venda: VendaFlAssinatura, convertida: () => void): Promise<void> {
  return abrirAlerta({
    tipo: 'aviso',
    classe: 'alerta-sobe',
    titulo: `VISITA: ${entreAspas(venda.cdVenda)}`,
    mensagem: 'Deseja realmente migrar de "VISITA" para "VENDA"?',
    unico: 'conversao',
    botoes: [
      { texto: 'Não', classe: BOTAO_NAO },
      {
        texto: 'Sim',
        classe: BOTAO_SIM,
        acaoAguardada: async () => {
          try {
            await DBProvider.db.editIsVenda(venda.cdVenda ?? '');
          } catch {
            showToast('Não foi possível converter a visita. Tente novamente.', {
              tipo: 'aviso',
              cor: VERMELHO_80,
            });
            return false;
          }
          convertida();
          return true;
        },
      },
    ],
  });
}
