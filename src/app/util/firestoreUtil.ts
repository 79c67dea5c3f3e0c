/**
 * The document-store helpers: released version, a client's position and visit count per
 * seller and sale, and the device's messaging token per user. Writes and deletes are not
 * awaited by their callers; each returns a promise that settles when the store has answered
 * and never rejects, so no failure reaches start-up, login or the sales pages.
 */
import type { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { cloud, type DocPath, type DocumentData, type DocumentSnapshot } from '@/platform/cloud';

const VERSION_DOC: DocPath = ['version', 'mirvoSaudeANDROID'];
const geolocalizacaoDoc = (idVendedor: string, cdVenda: string): DocPath => [
  'DadosClientes',
  'Geolocalization',
  idVendedor,
  cdVenda,
];
const visitasDoc = (idVendedor: string, cdVenda: string): DocPath => [
  'DadosClientes',
  'Visitas',
  idVendedor,
  cdVenda,
];
const tokenDoc = (idUsuario: number): DocPath => ['tokenFCM', String(idUsuario)];

/** Ids go into document paths as decimal text; anything else would name a wrong document. */
const idValido = (id: string): boolean => /^\d+$/.test(id);

/** Runs a store call in the background; its failure is dropped on purpose. */
function semEsperar(acao: () => Promise<unknown>): Promise<void> {
  try {
    return acao().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** A decimal text as a number; absent, blank or not a decimal gives undefined. */
export function lerDecimal(texto: string | undefined): number | undefined {
  if (texto === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(texto)) return undefined;
  return Number(texto);
}

/** The released-version document; callers read `version` and `critico`. Fails when unreadable. */
export function getVersionFirestoreAndroid(): Promise<DocumentSnapshot> {
  return cloud().documents.get(VERSION_DOC);
}

export function addClientLocationFirestore(
  idVendedor: string,
  nmVendedor: string | undefined,
  model: GeolocationModel,
): Promise<void> {
  console.log('location client');
  const latitude = lerDecimal(model.latitude);
  const longitude = lerDecimal(model.longitude);
  if (latitude === undefined || longitude === undefined || !idValido(idVendedor) || !model.cdVenda) {
    return Promise.resolve();
  }
  const documento: DocumentData = {
    nome: model.nome ?? null,
    latitude,
    longitude,
    cdVenda: model.cdVenda,
    nome_vendedor: nmVendedor ?? null,
    id_vendedor: idVendedor,
    isVenda: model.isVenda ?? null,
  };
  return semEsperar(() =>
    cloud().documents.set(geolocalizacaoDoc(idVendedor, model.cdVenda as string), documento),
  );
}

export function addClientsQtdVisita(
  idVendedor: string,
  model: GeolocationModel,
  qtdVisita: string | undefined,
): Promise<void> {
  console.log('qtdVisita client');
  const cdVenda = model.cdVenda;
  if (!idValido(idVendedor) || !cdVenda) return Promise.resolve();
  return semEsperar(() =>
    cloud().documents.set(visitasDoc(idVendedor, cdVenda), { qtd_visitas: qtdVisita ?? null, cdVenda }),
  );
}

/** Kind "0" (a visit) removes position and visit count; "1" (a sale) only the position. */
export function deleteClients(idVendedor: string, cdVenda: string, tipo: string): Promise<void> {
  if (tipo !== '0' && tipo !== '1') return Promise.resolve();
  console.log(tipo === '0' ? 'entrou no 0' : 'entrou no 1');
  if (!idValido(idVendedor) || !cdVenda) return Promise.resolve();
  const { documents } = cloud();
  const posicao = semEsperar(() => documents.delete(geolocalizacaoDoc(idVendedor, cdVenda)));
  if (tipo === '1') return posicao;
  return Promise.all([posicao, semEsperar(() => documents.delete(visitasDoc(idVendedor, cdVenda)))]).then(
    () => {},
  );
}

/** Registers the device's messaging token of the user (after reading his document once). */
export function addToken(token: string, nmUsuario: string | undefined, idUsuario: number): Promise<void> {
  if (!Number.isInteger(idUsuario) || idUsuario <= 0 || !token) return Promise.resolve();
  const map: DocumentData = { token, id: idUsuario, nome: nmUsuario ?? null };
  // A failed read writes nothing.
  return semEsperar(() =>
    cloud()
      .documents.get(tokenDoc(idUsuario))
      .then(() => addNewToken(map, idUsuario)),
  );
}

export function addNewToken(map: DocumentData, idUsuario: number): Promise<void> {
  if (!Number.isInteger(idUsuario) || idUsuario <= 0) return Promise.resolve();
  return semEsperar(() => cloud().documents.set(tokenDoc(idUsuario), map));
}
