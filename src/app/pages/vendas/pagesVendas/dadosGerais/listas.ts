export type Item = Record<string, unknown>;

/** The general-data tab's pick lists (loaded and kept for the run by the area's `servidor`). */
export interface ListasDadosGerais {
  tipoVenda: Item[];
  filial: Item[];
  profissao: Item[];
  estadoCivil: Item[];
  religiao: Item[];
  convenioEmpresa: Item[];
  formasPagamento: Item[];
  cargosRegra: unknown[];
  tiposVendaRegra: unknown[];
}

export const LISTAS_VAZIAS: ListasDadosGerais = {
  tipoVenda: [],
  filial: [],
  profissao: [],
  estadoCivil: [],
  religiao: [],
  convenioEmpresa: [],
  formasPagamento: [],
  cargosRegra: [],
  tiposVendaRegra: [],
};

const texto = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** The chosen sale type is one the membership fee applies to; an empty list keeps `atual`. */
export function verificarTiposVendaRegraAdesao(
  lista: unknown[],
  idTipoVenda: string | undefined,
  atual: boolean,
) {
  let r = atual;
  for (const item of lista) {
    if (texto(item) === texto(idTipoVenda)) return true;
    r = false;
  }
  return r;
}

/** The user's role is not exempt from the membership fee; an empty list keeps `atual`. */
export function verificarCargosRegraAdesao(lista: unknown[], idCargo: string | undefined, atual: boolean) {
  let r = atual;
  for (const item of lista) {
    if (texto(item) === texto(idCargo)) return false;
    r = true;
  }
  return r;
}

/** The names of a list for its drop-down. */
export function nomes(lista: Item[], chave: string): string[] {
  return lista.map((i) => texto(i[chave]));
}

/** The id (as text) of the last item of that name. */
export function idPorNome(
  lista: Item[],
  chaveNome: string,
  chaveId: string,
  nome: string,
): string | undefined {
  let id: string | undefined;
  for (const i of lista) if (texto(i[chaveNome]) === nome) id = texto(i[chaveId]);
  return id;
}

/** The name of the last item with that id (as text); undefined when none has it. */
export function nomePorId(lista: Item[], chaveId: string, chaveNome: string, id: string | undefined) {
  let nome: string | undefined;
  for (const i of lista) if (texto(i[chaveId]) === texto(id)) nome = texto(i[chaveNome]);
  return nome;
}
