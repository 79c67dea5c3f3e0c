import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import type { CamposDadosGerais } from '@/app/pages/vendas/formularioVenda';
import { addClientLocationFirestore, addClientsQtdVisita } from '@/app/util/firestoreUtil';
import { localizacao } from '@/platform/location';
import type { Item } from './listas';
import { montarDadosGerais, type RegrasAdesao, TIPOS_SEM_CONTRATO, validarDadosGerais } from './regras';

export type Aviso = (mensagem: string, tipo: 'erro' | 'sucesso') => void;

export interface ContextoSalvar extends RegrasAdesao {
  idVenda: number;
  cdVenda: string;
  isVenda: number;
  listaFilial: Item[];
  /** The region of the branch admits referrals (kept between two taps, as it was found). */
  filialPermiteIndicacao: boolean;
  permissaoConcedida: boolean;
  idUsuario: number | undefined;
  nmUsuario: string | undefined;
  /** Asks for the location permission again (the visit without it). */
  pedirPermissao: () => void;
}

const REGIOES_INDICACAO = ['11', '20', '15'];
const ERRO_INDICACAO =
  'Não foi possível consultar o contrato de indicação. Verifique a internet e tente novamente.';
const ERRO_GRAVAR = 'Não foi possível salvar os dados gerais. Tente novamente.';
/** A visit's row landed but its position row did not: saving again records it. */
const ERRO_GRAVAR_POSICAO = 'Não foi possível registrar a posição da visita. Salve novamente.';
const ERRO_POSICAO = 'Não foi possível obter a localização. Salve novamente para registrar a visita.';

/** Whether the chosen branch's region admits referrals; `atual` when no branch matches. */
export function filialPermiteIndicacao(lista: Item[], idFilial: string | undefined, atual: boolean): boolean {
  let r = atual;
  for (const f of lista) {
    if (String(f.idFilial) === String(idFilial)) r = REGIOES_INDICACAO.includes(String(f.idRegional));
  }
  return r;
}

/** The referral contract's checks; true when the save may go on (a message was shown otherwise). */
async function indicacaoAceita(contrato: string, avisar: Aviso): Promise<boolean> {
  try {
    const ativo = await DBProvider.db.consultaContatoAtivo(contrato);
    if (ativo === 0) avisar('Contrato não ativo!', 'erro');
    if (ativo !== 1) return false;
    const faturas = DadosFaturaModel.fromJson(await DBProvider.db.consultaDadosFaturas(contrato));
    if (faturas.qtVencidas !== '1' && faturas.qtVencidas !== '0') {
      avisar('Contrato com mais de uma fatura pendente!', 'erro');
      return false;
    }
    if (String(await DBProvider.db.getIsFuncionario(contrato)) !== '0') {
      avisar('Contrato de indicação pertence a funcionário!', 'erro');
      return false;
    }
    return true;
  } catch {
    console.log('Falha na consulta do contrato de indicação');
    avisar(ERRO_INDICACAO, 'erro');
    return false;
  }
}

/**
 * The save button: the referral check, the form's checks, then the stored record, the position
 * row and (for a visit) the position fix and the client documents. Resolves once the last
 * message is shown; the two document writes are left running. Returns the branch's referral
 * answer, which the page keeps for the next tap.
 */
export async function verificarContratoIndicador(v: CamposDadosGerais, ctx: ContextoSalvar, avisar: Aviso) {
  const permite = filialPermiteIndicacao(ctx.listaFilial, v.idFilial, ctx.filialPermiteIndicacao);
  if (v.indicacao && !permite) {
    avisar('Indicação por contrato não disponível nessa filial!', 'erro');
    return permite;
  }
  const contrato = v.contratoIndicacao;
  if (contrato !== '' && contrato !== 'null' && !(await indicacaoAceita(contrato, avisar))) return permite;
  await salvarDadosGerais(v, ctx, avisar);
  return permite;
}

async function salvarDadosGerais(v: CamposDadosGerais, ctx: ContextoSalvar, avisar: Aviso): Promise<void> {
  const erro = validarDadosGerais(v, ctx.isVenda, ctx);
  if (erro) return avisar(erro, 'erro');
  const venda = ctx.isVenda === 1;
  if (venda && !TIPOS_SEM_CONTRATO.includes(v.idTipoVenda ?? '') && v.contrato === '') {
    return avisar('Contrato não informado!', 'erro');
  }
  if (!venda && !ctx.permissaoConcedida) {
    avisar('Para salvar visitas habilite a \npermissão de geolocalização!', 'erro');
    ctx.pedirPermissao();
    return;
  }
  const registro = montarDadosGerais(v, ctx.idVenda, ctx.isVenda);
  const longo = DBProvider.db.conferirTamanhoDadosGerais(registro, ctx.cdVenda, String(ctx.idUsuario));
  if (longo) return avisar(longo, 'erro');
  const geo = new GeolocationModel({
    nome: registro.titular,
    cdVenda: ctx.cdVenda,
    isVenda: ctx.isVenda,
    latitude: '',
    longitude: '',
  });
  let posicao: Awaited<ReturnType<typeof DBProvider.db.gravarDadosGerais>>;
  try {
    // A sale's position row (no fix) lands with the record, and so does the holder's name on a
    // visit's existing row; a visit's first row waits for its fix.
    posicao = await DBProvider.db.gravarDadosGerais(registro, geo, venda);
  } catch {
    console.log('Falha ao gravar os dados gerais');
    return avisar(ERRO_GRAVAR, 'erro');
  }
  avisar('Dados gerais salvos com sucesso!', 'sucesso');
  if (venda) return;
  if (posicao === 'renomeada') return visitaRenomeada(v, ctx, geo, avisar);
  try {
    await posicaoDaVisita(v, ctx, geo, avisar);
  } catch {
    console.log('Falha ao gravar a posição da visita');
    avisar(ERRO_GRAVAR_POSICAO, 'erro');
  }
}

/** The first coordinates stay; only the name and the visit count follow. */
function visitaRenomeada(v: CamposDadosGerais, ctx: ContextoSalvar, geo: GeolocationModel, avisar: Aviso) {
  void addClientsQtdVisita(String(ctx.idUsuario), geo, v.qtdVisita).catch(() => undefined);
  avisar('Geolocalização atualizada com sucesso!', 'sucesso');
}

async function posicaoDaVisita(
  v: CamposDadosGerais,
  ctx: ContextoSalvar,
  geo: GeolocationModel,
  avisar: Aviso,
) {
  const idUsuario = String(ctx.idUsuario);
  let fixou = true;
  try {
    const p = await localizacao.posicao({ altaPrecisao: true, timeoutMs: 20_000 });
    geo.latitude = String(p.latitude);
    geo.longitude = String(p.longitude);
  } catch {
    console.log('Falha ao obter a posição da visita');
    fixou = false;
  }
  const gravada = await DBProvider.db.gravarPosicaoVenda(geo, fixou);
  if (gravada === 'renomeada') return visitaRenomeada(v, ctx, geo, avisar);
  if (gravada === 'ausente') return avisar(ERRO_POSICAO, 'erro');
  void addClientLocationFirestore(idUsuario, ctx.nmUsuario, geo).catch(() => undefined);
  void addClientsQtdVisita(idUsuario, geo, v.qtdVisita).catch(() => undefined);
  avisar('Geolocalização salva com sucesso!', 'sucesso');
}
