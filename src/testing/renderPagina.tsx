import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { AlertasHost } from '@/app/components/alertas';
import { type Navegador, NavegadorHost, navegador, Pagina } from '@/app/components/Navegador';
import { ToastsHost } from '@/app/components/toast';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { PAGINAS } from '@/app/paginas';
import { definirPaginas, mostrarPagina, type NomePagina, type PropsPagina } from '@/app/rotas';
import { gravarSessao, type MudancaSessao } from '@/app/sessao';
import { defaultDateTimeText } from '@/utils/datas';

import { type StandInHandle, standInPerFile } from '../../server/backoffice/testClient';

export { standInPerFile };

/**
 * A stand-in for the file that the page reaches as its own origin, as in the app (happy-dom
 * files): the page's requests, the frame's notice check included, go there.
 */
export function standInComoOrigem(): StandInHandle {
  const standIn = standInPerFile();
  beforeAll(() =>
    (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(standIn.origin),
  );
  return standIn;
}

/** A seller signed in an hour ago, with a whole-day window, fresh reference data and notes seen. */
export function sessaoVendedor(agora = new Date()): MudancaSessao {
  return {
    idFuncionario: 15,
    nmUsuario: 'Ana Paula Demonstração',
    loginUsuario: 'demo',
    idFilial: '2',
    nmFilial: 'Filial Zona Norte',
    idCargo: '3',
    idCargoNivel: '1',
    permissaoBaixa: true,
    permissaoPosVenda: true,
    dtUltimoLogin: defaultDateTimeText(new Date(agora.getTime() - 3_600_000)),
    inicioExpediente: '00:00:00',
    fimExpediente: '23:59:59',
    dtDadosExpediente: defaultDateTimeText(agora),
    dtImport: defaultDateTimeText(agora),
    versaoNotificada: 108,
    idUsuario: 7,
  };
}

let ionicPronto = false;

function Fundo() {
  return <Pagina id="fundo-teste">{null}</Pagina>;
}

export interface PaginaRenderizada {
  nav: Navegador;
  /** The id of every page in the stack, bottom first. */
  pilha(): string[];
  /** What the page hands back when it leaves the stack (undefined when left by the back key). */
  resultado: Promise<unknown>;
  unmount(): void;
}

/**
 * Renders the app's shell (navigator, alerts, toasts) over the test's memory store with a
 * preset session, and opens the page through the registry, as the app does. Happy-dom files
 * only; a test that needs the back office starts its own with `standInPerFile()`.
 */
export async function renderPagina<N extends NomePagina>(
  nome: N,
  opcoes: { props?: PropsPagina<N>; sessao?: MudancaSessao } = {},
): Promise<PaginaRenderizada> {
  if (!ionicPronto) {
    setupIonicReact({ mode: 'md', animated: false, innerHTMLTemplatesEnabled: false });
    ionicPronto = true;
  }
  definirPaginas(PAGINAS);
  await gravarSessao(opcoes.sessao ?? sessaoVendedor());
  await DBProvider.db.database;
  const { unmount } = render(
    <IonApp>
      <NavegadorHost inicial={<Fundo />} />
      <AlertasHost />
      <ToastsHost />
    </IonApp>,
  );
  const nav = navegador();
  let resultado: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    resultado = (await mostrarPagina(nav, 'push', nome, opcoes.props)).fim;
  });
  return {
    nav,
    resultado,
    pilha: () => [...document.querySelectorAll('div.ion-page[id]')].map((e) => e.id),
    unmount,
  };
}
