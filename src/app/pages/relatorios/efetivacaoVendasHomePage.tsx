import { useEffect, useMemo, useState } from 'react';
import { CardRelEfetivacao } from '@/app/components/CardRelEfetivacao/CardRelEfetivacao';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { PeriodoSwitch } from '@/app/components/PeriodoSwitch';
import { montarBotoesFiltro, periodoDoSegmento, SEGMENTO_HOJE } from '@/app/components/periodoFiltro';
import { showToast } from '@/app/components/toast';
import { useCarregamento } from '@/app/components/useCarregamento';
import { useUsuario } from '@/app/sessao';
import { FUNDO_PAGINAS } from '@/config/imagens';
import { carregarRelatorioEfetivacao, type RelatorioEfetivacao } from './servidor';
import './efetivacaoVendasHomePage.css';

export const MSG_RELATORIO_DO_CACHE = 'Não foi possível atualizar o relatório. Exibindo os dados salvos.';
const NENHUM: RelatorioEfetivacao = { vendas: [], doCache: false };

/**
 * "Relatório de efetivação": the seller's contracts of today and later, or of one of the last
 * twelve months, one card per contract. Every load refreshes the saved copy when online; offline,
 * or when the refresh fails, the saved copy of the period is shown.
 */
export function EfetivacaoVendasHomePage() {
  const segmentos = useMemo(() => montarBotoesFiltro(), []);
  const [indice, setIndice] = useState(SEGMENTO_HOJE + 1);
  const idUsuario = useUsuario()?.idUsuario;
  const periodo = periodoDoSegmento(segmentos, indice - 1);
  const [inicio, fim] = periodo.hoje ? ['', ''] : [periodo.inicio, periodo.fim];
  const largura = useMemo(() => Math.round(window.innerWidth * 0.85), []);

  const carga = useCarregamento(
    () =>
      idUsuario === undefined ? Promise.resolve(NENHUM) : carregarRelatorioEfetivacao(idUsuario, inicio, fim),
    [idUsuario, inicio, fim],
  );
  useEffect(() => {
    if (carga.dados?.doCache) showToast(MSG_RELATORIO_DO_CACHE, { tipo: 'aviso', segundos: 4 });
  }, [carga.dados]);

  const carregando = carga.estado === 'carregando';
  // Every load makes the cards anew; while it runs there are none.
  const vendas = carregando ? [] : (carga.dados?.vendas ?? []);
  return (
    <PaginaSimples titulo="Relatório de efetivação" busy={carregando} classeCorpo="mirvo-relatorio-corpo">
      <div className="mirvo-relatorio-fundo" style={{ backgroundImage: `url(${FUNDO_PAGINAS})` }} />
      <div className="mirvo-relatorio">
        <PeriodoSwitch
          segmentos={segmentos}
          indice={indice}
          onEscolher={(n) => setIndice(n + 1)}
          aparencia={{ largura, corMes: '#C2185B', corHoje: '#0097A7' }}
          className="mirvo-relatorio-periodo"
        />
        <div className="mirvo-relatorio-lista">
          {carga.estado === 'erro' && (
            <p className="mirvo-relatorio-erro">Não foi possível ler o relatório.</p>
          )}
          {vendas.map((venda, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a contract may be listed twice; the order is the load's
            <CardRelEfetivacao key={i} venda={venda} />
          ))}
        </div>
      </div>
    </PaginaSimples>
  );
}
