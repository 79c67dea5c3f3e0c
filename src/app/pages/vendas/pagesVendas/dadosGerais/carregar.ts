import type { DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { CamposDadosGerais } from '@/app/pages/vendas/formularioVenda';
import { type Item, type ListasDadosGerais, nomePorId } from './listas';
import { bancoEscolhido, vendaAtrasada } from './regras';

/** A stored text for a field: absent and the text "null" both load as "". */
export const txt = (v: unknown): string => (v === undefined || v === null || v === 'null' ? '' : String(v));
/** An id as text, absent when absent. */
const id = (v: unknown): string | undefined =>
  v === undefined || v === null || v === 'null' ? undefined : String(v);

/**
 * A stored branch, religion, profession or marital state is chosen only when its list holds it:
 * the drop-down then shows its name. One the list lacks stays unchosen, as the screen shows it.
 */
function daLista(lista: Item[], chaveId: string, chaveNome: string, valor: string | undefined) {
  const nome = valor === undefined ? undefined : nomePorId(lista, chaveId, chaveNome, valor);
  return { id: nome === undefined ? undefined : valor, nome };
}

const DATA = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The stored "H:m" (digits without leading zeros) as "HH:mm"; fails when unreadable. */
export function horaDoRegistro(hora: string | undefined): string {
  const partes = (hora ?? '').split(':');
  if (partes.length < 2 || !partes.slice(0, 2).every((p) => /^\d{1,2}$/.test(p))) {
    throw new Error(`hora da venda ilegível (${hora ?? 'ausente'})`);
  }
  const [h, m] = partes.map(Number) as [number, number];
  if (h > 23 || m > 59) throw new Error(`hora da venda ilegível (${hora})`);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function dataDoRegistro(data: string | undefined): string {
  const m = DATA.exec(data ?? '');
  if (!m) throw new Error(`data da venda ilegível (${data ?? 'ausente'})`);
  return `${m[1]}-${m[2]?.padStart(2, '0')}-${m[3]?.padStart(2, '0')}`;
}

/** A stored date or time that does not read; the values read before it still load. */
export class ErroCarregamento extends Error {
  constructor(
    message: string,
    readonly carregados: Partial<CamposDadosGerais>,
  ) {
    super(message);
    this.name = 'ErroCarregamento';
  }
}

/**
 * The screen's values for a stored row. The choices take their names from the lists; a bank code
 * the drop-down does not offer stays as read. A date or time that does not read fails with an
 * `ErroCarregamento` holding every value read before it (the sale date and time stay as they were).
 */
export function camposDoRegistro(
  d: DadosGerais,
  listas: ListasDadosGerais,
  dataCadastroVenda: string,
  hoje: Date,
): Partial<CamposDadosGerais> {
  const indicacao = txt(d.cdContratoIndicacao);
  const canal = d.flAssinaturaEletronica;
  const idTipoVenda = id(d.idTipoVenda);
  const idFormaPagamento = d.formaPgtoAdesao ?? undefined;
  const filial = daLista(listas.filial, 'idFilial', 'nmFilial', id(d.idFilial));
  const religiao = daLista(listas.religiao, 'idReligiao', 'nmReligiao', id(d.idReligiao));
  const profissao = daLista(listas.profissao, 'idProfissao', 'nmProfissao', id(d.idProfissao));
  const estadoCivil = daLista(listas.estadoCivil, 'idEstadoCivil', 'dsEstadoCivil', id(d.idEstadoCivil));
  const idConvenioEmpresa = id(d.idConvenioEmpresa);
  const banco = id(d.idBancoDebito);
  const campos: Partial<CamposDadosGerais> = {
    contratoIndicacao: indicacao,
    whatsapp: d.whatsappNumero === 1,
    assinaturaEletronica: canal !== 0,
    assinaturaWhatsapp: canal === 3,
    assinaturaSMS: canal === 2,
    assinaturaEmail: canal === 1,
    nomeTitular: txt(d.titular),
    cpf: txt(d.cpf),
    cobraEmCasa: d.flCobraEmCasa === 1,
    geraBoleto: d.flGeraBoleto === 1,
    debitoConta: d.flGeraDebito === 1,
    cartaoCredito: d.flCartaoCredito === 1,
    nascimento: txt(d.nascimento),
    rg: txt(d.rg),
    apelido: txt(d.apelido),
    telefone: txt(d.fixo),
    celular: txt(d.celular),
    observacoes: txt(d.observacao),
    contrato: txt(d.cdContrato),
    email: txt(d.email),
    // As stored: a count never chosen stays so, and a save writes it back unchanged.
    qtdVisita: d.qtdVisita ?? undefined,
    idFormaPagamento,
    idTipoVenda,
    nmTipoVenda: nomePorId(listas.tipoVenda, 'idTipoVenda', 'nmTipoVenda', idTipoVenda),
    nmFormaPagamento:
      listas.formasPagamento.length > 0
        ? nomePorId(listas.formasPagamento, 'idFormaPagamento', 'nmFormaPagamento', idFormaPagamento)
        : undefined,
    nmRazaoSocial: nomePorId(listas.convenioEmpresa, 'idConvenioEmpresa', 'nmRazaoSocial', idConvenioEmpresa),
    idFilial: filial.id,
    nmFilial: filial.nome,
    diaVencimento: d.dia_vencimento === undefined ? String(hoje.getDate()) : String(d.dia_vencimento),
    sexo: String(d.flMasculino) === '1' ? 'Masculino' : 'Feminino',
    idReligiao: religiao.id,
    nmReligiao: religiao.nome,
    idConvenioEmpresa,
    idProfissao: profissao.id,
    nmProfissao: profissao.nome,
    idEstadoCivil: estadoCivil.id,
    dsEstadoCivil: estadoCivil.nome,
    idBancoDebito: bancoEscolhido(banco) ? banco : undefined,
    cpfDebito: txt(d.cdCPFBancoDebito),
    contaBanco: txt(d.cdContaBancoDebito),
    agenciaBanco: txt(d.cdAgenciaBancoDebito),
  };
  // A stored referral ("null" is none) marks the sale as one by referral.
  if (indicacao !== '') campos.indicacao = true;
  try {
    campos.dataVenda = dataDoRegistro(d.data_venda);
    campos.horaVenda = horaDoRegistro(d.hora_venda);
  } catch (e) {
    throw new ErroCarregamento(e instanceof Error ? e.message : String(e), campos);
  }
  campos.justificativa = txt(d.dsJustificativaAtraso);
  campos.atraso = vendaAtrasada(dataCadastroVenda, campos.dataVenda);
  return campos;
}

/** The lists whose item the form chooses, by the item's id and name keys (the form's fields too). */
export const ESCOLHAS = {
  tipoVenda: ['idTipoVenda', 'nmTipoVenda'],
  filial: ['idFilial', 'nmFilial'],
  religiao: ['idReligiao', 'nmReligiao'],
  profissao: ['idProfissao', 'nmProfissao'],
  estadoCivil: ['idEstadoCivil', 'dsEstadoCivil'],
  convenioEmpresa: ['idConvenioEmpresa', 'nmRazaoSocial'],
  formasPagamento: ['idFormaPagamento', 'nmFormaPagamento'],
} as const satisfies Partial<
  Record<keyof ListasDadosGerais, readonly [keyof CamposDadosGerais, keyof CamposDadosGerais]>
>;

/** The stored row's ids of the four choices its lists did not offer when it loaded. */
export type EscolhasGuardadas = Partial<Record<'filial' | 'religiao' | 'profissao' | 'estadoCivil', string>>;

export function escolhasGuardadas(d: DadosGerais, campos: Partial<CamposDadosGerais>): EscolhasGuardadas {
  const guardadas: EscolhasGuardadas = {};
  const lidos = {
    filial: d.idFilial,
    religiao: d.idReligiao,
    profissao: d.idProfissao,
    estadoCivil: d.idEstadoCivil,
  };
  for (const [lista, valor] of Object.entries(lidos) as [keyof EscolhasGuardadas, unknown][]) {
    const guardado = id(valor);
    if (guardado !== undefined && campos[ESCOLHAS[lista][0]] === undefined) guardadas[lista] = guardado;
  }
  return guardadas;
}

/**
 * A fresh list in place of the one shown: what is chosen stays chosen, its name as the new list
 * gives it (kept when the list lacks it); a stored choice the old list lacked is chosen once this
 * one offers it. Undefined when the form keeps its values.
 */
export function escolhaNaLista(
  nome: keyof ListasDadosGerais,
  lista: Item[],
  v: CamposDadosGerais,
  guardadas: EscolhasGuardadas,
): Partial<CamposDadosGerais> | undefined {
  if (!(nome in ESCOLHAS)) return undefined;
  const [chaveId, chaveNome] = ESCOLHAS[nome as keyof typeof ESCOLHAS];
  const escolhido = v[chaveId] as string | undefined;
  if (escolhido !== undefined) {
    const novo = nomePorId(lista, chaveId, chaveNome, escolhido);
    return novo !== undefined && novo !== v[chaveNome] ? { [chaveNome]: novo } : undefined;
  }
  const guardado = nome in guardadas ? guardadas[nome as keyof EscolhasGuardadas] : undefined;
  const achado = guardado === undefined ? undefined : nomePorId(lista, chaveId, chaveNome, guardado);
  return achado === undefined ? undefined : { [chaveId]: guardado, [chaveNome]: achado };
}
