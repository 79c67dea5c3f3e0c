/*
 * Hands a sale's payment link to the clipboard, WhatsApp or the e-mail composer. The three ways
 * take the same path: check the contract code, read the holder through `lerTitular`, refuse
 * unusable data, hand the link over and report the outcome in an alert. Each refusal returns right
 * after its own error alert, so one call shows either one error or one success. Failed reads and
 * hand-overs are caught here and reach the user as alerts instead of rejecting.
 */
import { abrirAlerta } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { clipboard } from '@/platform/clipboard';
import { entregarEndereco } from '@/platform/links';
import {
  cpfDigitos,
  linkEmail,
  linkPagamento,
  linkWhatsapp,
  numeroWhatsapp,
  whatsappValido,
} from '../linksPagamento';

const SEM_CONTRATO = 'Código de contrato não informado!';
const CELULAR_OU_CPF = 'Celular ou CPF incorreto!';
const EMAIL_OU_CPF = 'Email ou CPF incorreto!';
const ERRO_COPIA = 'Erro ao copiar o link!';
const ERRO_WHATSAPP =
  'Erro ao tentar enviar o link para o whatsapp do Titular! Verifique o contato cadastrado.';
const ERRO_EMAIL = 'Erro ao tentar enviar o link para o e-mail do Titular!';

const fechar = [{ texto: 'Fechar' }];

function errorLink(mensagem: string): Promise<void> {
  return abrirAlerta({ tipo: 'erro', titulo: 'Oooops!', mensagem, botoes: fechar });
}

function okLinkCopy(): Promise<void> {
  return abrirAlerta({
    tipo: 'sucesso',
    titulo: 'Sucesso!',
    mensagem: 'Link copiado para a área de transferência',
    botoes: fechar,
  });
}

function okLink(): Promise<void> {
  return abrirAlerta({
    tipo: 'sucesso',
    titulo: 'Sucesso!',
    mensagem: 'Link enviado para o contato do Titular!',
    botoes: fechar,
  });
}

/**
 * `cpf` holds digits only and `email` is '' when absent, so callers test both against ''.
 * `celular` stays as stored and may be missing.
 */
interface Titular {
  cpf: string;
  celular: string | undefined;
  email: string;
}

/** The holder's data of the sale's general data; undefined when the sale has none. */
async function lerTitular(idVenda: number): Promise<Titular | undefined> {
  // A failed read and a sale without general data both end as `undefined`, so callers show the
  // same message for either.
  try {
    const [cpf, celular, email] = await DBProvider.db.getTitularCpfTelefone(String(idVenda));
    return { cpf: cpfDigitos(cpf), celular, email: email ?? '' };
  } catch {
    return undefined;
  }
}

/**
 * Copy: no contract leaves the choice open under the error; otherwise the link is put on the
 * clipboard, and only then does the choice close with "Sucesso!".
 */
export async function copiarLink(
  cdContrato: string | undefined,
  idVenda: number,
  fecharEscolha: () => void,
): Promise<void> {
  // Only `undefined` is refused; an empty code passes and gives a link with an empty contract.
  if (cdContrato === undefined) {
    await errorLink(SEM_CONTRATO);
    return;
  }
  const titular = await lerTitular(idVenda);
  // The choice closes before the holder is checked and the link is written, so the alerts that
  // follow, errors included, appear with it already closed.
  fecharEscolha();
  if (!titular) {
    await errorLink(CELULAR_OU_CPF);
    return;
  }
  try {
    // The await brings a rejected write into the catch; without it the success alert would show
    // regardless.
    await clipboard.escrever(linkPagamento(titular.cpf, cdContrato));
  } catch {
    console.log('Falha ao copiar o link de pagamento');
    await errorLink(ERRO_COPIA);
    return;
  }
  await okLinkCopy();
}

/** WhatsApp: the holder's mobile (14 characters with "+55") and CPF, then the app address. */
export async function sendWhatsapp(cdContrato: string | undefined, idVenda: number): Promise<void> {
  if (cdContrato === undefined) {
    await errorLink(SEM_CONTRATO);
    return;
  }
  const titular = await lerTitular(idVenda);
  const numero = numeroWhatsapp(titular?.celular);
  // "(85) 99999-1234" becomes "+5585999991234", 14 characters, and passes; "(85) 3333-4444" gives
  // 13 and is refused. With no holder, `numero` is built from `undefined`, and the first test
  // refuses it.
  if (!titular || !whatsappValido(numero) || titular.cpf === '') {
    await errorLink(CELULAR_OU_CPF);
    return;
  }
  try {
    await entregarEndereco(linkWhatsapp(numero, titular.cpf, cdContrato));
  } catch {
    await errorLink(ERRO_WHATSAPP);
    return;
  }
  await okLink();
}

/** E-mail: the stored address and CPF; the composer gets subject, recipient and the link. */
export async function getDadosEmail(cdContrato: string | undefined, idVenda: number): Promise<void> {
  // Stricter than the other two ways: an empty code is refused here as well as a missing one.
  if (!cdContrato) {
    await errorLink(SEM_CONTRATO);
    return;
  }
  const titular = await lerTitular(idVenda);
  // Address and CPF are only tested for being empty; their format is not examined.
  if (!titular || titular.email === '' || titular.cpf === '') {
    await errorLink(EMAIL_OU_CPF);
    return;
  }
  try {
    await entregarEndereco(linkEmail(titular.email, linkPagamento(titular.cpf, cdContrato)));
  } catch {
    await errorLink(ERRO_EMAIL);
    return;
  }
  await okLink();
}
