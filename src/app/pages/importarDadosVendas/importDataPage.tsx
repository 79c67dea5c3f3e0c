/*
 * Draws the screen from which the reference lists are downloaded and follows the import list by
 * list. A tap checks the shared import lock, then `importarDadosVendas` reports each stored table
 * through a callback, which adds it to the page's set; the row icons are drawn from that set. The
 * lock is also watched as an external store, so an import started elsewhere disables the button
 * too. The time label follows the stored `dtImport` preference, not the result of the run.
 */
import { checkmarkDone, remove } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { IonSpinner } from '@/app/components/ionic/IonSpinner';
import { showToast, VERDE_ACCENT_80 } from '@/app/components/toast';
import { useAcao } from '@/app/components/useAcao';
import { usePreferencia } from '@/app/sessao';
import { assinarImportacao, importacaoEmAndamento } from '@/app/util/travaImportacao';
import { importarDadosVendas, type TabelaImportada } from './importacao';
import { LINHAS_IMPORTACAO } from './linhasImportacao';
import { rotuloUltimaImportacao } from './rotuloImportacao';
import './importDataPage.css';

/**
 * "Importação de dados - vendas": downloads the reference lists on demand and marks, for this
 * visit, each list the store has taken. The import runs to its end even when the page is left.
 */
export function ImportDataPage() {
  // Starts empty on each mount and only grows: a second import during the same visit leaves the
  // earlier marks in place.
  const [feitas, setFeitas] = useState<ReadonlySet<TabelaImportada>>(new Set());
  const rotulo = rotuloUltimaImportacao(usePreferencia('dtImport'));
  // The snapshot is a plain boolean, so React renders again only when the lock is taken or
  // released.
  const travada = useSyncExternalStore(assinarImportacao, importacaoEmAndamento, importacaoEmAndamento);
  const importar = useAcao(async () => {
    // The lock may have been taken since the button was drawn: then the tap does nothing.
    if (importacaoEmAndamento()) return;
    // Shown after the lock check, so a tap that starts nothing also announces nothing.
    showToast('Importação iniciada!', { tipo: 'download', segundos: 4 });
    // The updater form matters: the callback runs many times within one closure, where `feitas`
    // would still be the set from the time of the tap. Copying into a new `Set` gives React a
    // changed reference to render.
    const resultado = await importarDadosVendas((tabela) => setFeitas((f) => new Set(f).add(tabela)));
    // The other results show no toast; the marks and the unchanged time are what the user sees
    // then.
    if (resultado === 'concluida') {
      showToast('Importação finalizada!', { tipo: 'download', cor: VERDE_ACCENT_80, segundos: 4 });
    }
  });
  const ocupado = travada || importar.ocupado;

  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho">Importação de dados - vendas</h2>}
      content={
        <div className="mirvo-importacao">
          <div className="mirvo-importacao-acao">
            <button
              type="button"
              className="mirvo-importacao-botao"
              disabled={ocupado}
              aria-busy={ocupado}
              onClick={() => void importar.executar()}
            >
              {ocupado && <IonSpinner name="crescent" aria-hidden="true" />}
              Realizar importação
            </button>
          </div>
          <p className="mirvo-importacao-ultima">
            <span>Última importação:</span>
            <span data-testid="ultima-importacao">{rotulo}</span>
          </p>
          <section className="mirvo-importacao-painel" aria-labelledby="importacao-titulo">
            <h3 id="importacao-titulo">Dados para importação</h3>
            <ul>
              {LINHAS_IMPORTACAO.map(({ titulo, tabela, icone }) => {
                // Looked up by table and not by position, because lists finish in download order,
                // which differs from the order of the rows.
                const feita = feitas.has(tabela);
                return (
                  <li key={tabela} data-feita={feita}>
                    <IonIcon icon={icone} aria-hidden="true" className="icone" />
                    <span className="titulo">{titulo}</span>
                    <IonIcon
                      icon={feita ? checkmarkDone : remove}
                      className={`marca${feita ? ' feita' : ''}`}
                      aria-label={feita ? 'importado' : 'não importado'}
                      role="img"
                    />
                  </li>
                );
              })}
            </ul>
          </section>
        </div>
      }
    />
  );
}
