/*
 * Lists the seller's stored sales and visits for a chosen period and starts what can be done with
 * them: opening, creating, sending, converting, deleting, payment links and rejections. A
 * generation counter ties it together: raising it reads the list again and is passed to the cards,
 * which ask their statuses again. Sends go through a runner keyed by sale id, which marks a card
 * busy from the tap and raises the page overlay later. Sending, converting and payment links first
 * pass a gate that stops them when the app is out of date.
 */
import { options } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CabecalhoFiltro } from '@/app/components/CabecalhoFiltro';
import { ContentPage } from '@/app/components/ContentPage';
import { PeriodoSwitch } from '@/app/components/PeriodoSwitch';
import { montarBotoesFiltro, periodoDoSegmento } from '@/app/components/periodoFiltro';
import { showToast, VERMELHO_80 } from '@/app/components/toast';
import { useAcao, useAcaoPorChave } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { VendaFlAssinatura } from '@/app/model/data/sqlite_model/VendaFlAssinaturaModel';
import { Venda } from '@/app/model/data/sqlite_model/VendaModel';
import { abrirPagina, abrirPaginaEsperar } from '@/app/rotas';
import { useUsuario } from '@/app/sessao';
import { pedirPermissaoLocalizacao } from '@/platform/app';
import { defaultDateTimeText } from '@/utils/datas';
import {
  appDesatualizado,
  confirmarConversao,
  confirmarExclusao,
  confirmarReenvio,
  type Envio,
  enviarVenda,
  excluirVenda,
} from './atividade/acoesVenda';
import { CardVenda } from './atividade/CardVenda';
import { DialogoLinkPagamento, DialogoRejeicoes } from './atividade/Dialogos';
import { MenuFlutuante } from './atividade/MenuFlutuante';
import { novoCdVenda } from './cdVenda';
import { verificarVersaoCritica } from './portaoVersao';
import './atividade/atividade.css';
import './atividade/menuEDialogos.css';

/**
 * One state holds whichever dialog is open, so the two can never show together; undefined means
 * neither.
 */
type Dialogo =
  { tipo: 'link'; cdContrato: string | undefined; idVenda: number } | { tipo: 'rejeicoes'; cdVenda: string };

/** The seller's stored sales and visits by period, with their sends and follow-up. */
export function AtividadePage(props: { idUsuario: number | undefined }) {
  const usuario = useUsuario();
  const [segmentos] = useState(() => montarBotoesFiltro());
  // Counted from 1, while the segment list counts from 0: 13 stands for the segment at position
  // 12.
  const [indiceFiltro, setIndiceFiltro] = useState(13);
  const [mostrarFiltros, setMostrarFiltros] = useState(false);
  const [menuAberto, setMenuAberto] = useState(false);
  const [dialogo, setDialogo] = useState<Dialogo>();
  // Each of the page's rebuild events reads the list and the statuses again.
  const [geracao, setGeracao] = useState(0);
  const reconstruir = () => setGeracao((g) => g + 1);
  // A ref, because the result is needed only at the moment of a tap and its arrival need not
  // render the page.
  const isAppDesatualizado = useRef(false);

  useEffect(() => {
    void pedirPermissaoLocalizacao().catch(() => {});
    void verificarVersaoCritica().then((v) => {
      if (v) isAppDesatualizado.current = true;
    });
  }, []);

  // Only the generation triggers a reading. The period index is not a dependency, so code that
  // changes it must also call reconstruir, or the old period's rows stay on screen.
  const lista = useCarregamento(() => {
    const p = periodoDoSegmento(segmentos, indiceFiltro - 1);
    return p.hoje
      ? DBProvider.db.getVendas(true, props.idUsuario, '', '')
      : DBProvider.db.getVendas(false, props.idUsuario, p.inicio, p.fim);
  }, [geracao]);

  // Wraps an action and looks at the flag when it is tapped, not when the card is rendered, so a
  // version check that ends later still counts for cards already shown.
  const portao = (acao: () => void) => () => (isAppDesatualizado.current ? void appDesatualizado() : acao());

  // One send per sale from the tap (its photo check included); the overlay rises after the check.
  const envios = useAcaoPorChave(async ({ ocupar }, _id: number, envio: Envio, venda: VendaFlAssinatura) => {
    try {
      // The send itself calls ocupar, which lets it finish the photo check before the overlay
      // hides the list.
      const r = await enviarVenda(envio, venda, ocupar);
      // On 'sem-anexos' the list and statuses are left as they are; any other result reads them
      // again.
      if (r !== 'sem-anexos') reconstruir();
    } catch {
      showToast('Não foi possível enviar a venda. Tente novamente.', { tipo: 'aviso', cor: VERMELHO_80 });
    }
  });
  // The key must be worked out just as in the card's ocupado below, fallback 1 included, or a
  // running send would not show on its own card.
  const enviar = (envio: Envio, venda: VendaFlAssinatura) => envios.executar(venda.id ?? 1, envio, venda);

  const criar = useAcao(async (_, isVenda: 0 | 1) => {
    const idUsuario = usuario?.idUsuario;
    // Taken once, so the stored row and the page opened for it carry the same text.
    const data = defaultDateTimeText();
    let id: number;
    let cdVenda: string;
    try {
      // Thrown to reach the catch below, so a missing user ends in the same notice as a failed
      // insert and no row is written.
      if (idUsuario === undefined) throw new Error('sem usuário');
      // The callback tells whether a stored sale already has the code, in which case another is
      // drawn.
      cdVenda = await novoCdVenda((cd) => DBProvider.db.existeCdVenda(cd));
      id = await DBProvider.db.newVenda(new Venda({ idUsuario, data, flExportado: 0, cdVenda, isVenda }));
    } catch {
      showToast(`Não foi possível criar a ${isVenda ? 'venda' : 'visita'}. Tente novamente.`, {
        tipo: 'aviso',
        cor: VERMELHO_80,
      });
      return;
    }
    // One creation at a time: the next starts once this sale's page has closed.
    await abrirPaginaEsperar('venda', {
      idVenda: id,
      editando: false,
      cdVenda,
      isVenda,
      dataCadastroVenda: data,
    });
    setMenuAberto(false);
    reconstruir();
  });

  const escolherPeriodo = (n: number) => {
    // Choosing a period, the same one too, is a rebuild: the list and the statuses are read again.
    setIndiceFiltro(n + 1);
    // Both updates fall in one render, so the reading it starts already uses the new index.
    // Choosing n = 3 stores 4, and the reading takes 1 off again to reach segment 3.
    reconstruir();
  };

  const acoesDe = (venda: VendaFlAssinatura) => ({
    // Any stored kind other than 0, a missing one too, opens as a sale.
    abrir: () =>
      void abrirPagina('venda', {
        idVenda: venda.id,
        editando: true,
        cdVenda: venda.cdVenda ?? '',
        isVenda: venda.isVenda === 0 ? 0 : 1,
        dataCadastroVenda: venda.data ?? '',
      }),
    exportar: portao(() => void enviar('exportacao', venda)),
    enviarCorrecoes: portao(() => void confirmarReenvio(() => void enviar('reenvio', venda))),
    gerarNovaVenda: portao(() => void confirmarConversao(venda, reconstruir)),
    // Not gated by the app version. The list is read again only if the deletion reports success.
    excluir: () =>
      void confirmarExclusao(venda, () => void excluirVenda(venda).then((ok) => ok && reconstruir())),
    enviarPagamento: portao(() =>
      setDialogo({ tipo: 'link', cdContrato: venda.cdContrato, idVenda: venda.id ?? 1 }),
    ),
    // The status comes from the card; any other value makes the tap do nothing.
    rejeicoes: (status: string | undefined) => {
      if (status === 'REJEITADO') setDialogo({ tipo: 'rejeicoes', cdVenda: venda.cdVenda ?? '' });
    },
  });

  // True only while a send has its overlay up. A reading of the list does not count, and shows its
  // own placeholder.
  const isLoading = envios.sobreposto();
  const header = (
    <>
      <CabecalhoFiltro
        titulo="Página de vendas"
        aberto={mostrarFiltros}
        icone={options}
        rotulos={['Mostrar períodos', 'Esconder períodos']}
        onAlternar={() => {
          setMostrarFiltros((m) => !m);
          reconstruir();
        }}
      />
      {mostrarFiltros && (
        <PeriodoSwitch segmentos={segmentos} indice={indiceFiltro} onEscolher={escolherPeriodo} />
      )}
    </>
  );

  let corpo: React.ReactNode;
  // Tested before the list, so the cards are unmounted during a send and ask their statuses afresh
  // when they return.
  if (isLoading) corpo = <div className="atividade-vazio" />;
  else if (lista.dados === undefined) corpo = <div className="atividade-carregando" />;
  else {
    corpo = (
      <div className={`atividade-lista${mostrarFiltros ? ' com-periodo' : ''}`}>
        {lista.dados.map((v) => (
          <CardVenda
            key={`${v.id}-${v.cdVenda}`}
            venda={v}
            geracao={geracao}
            ocupado={envios.ocupado(v.id ?? 1)}
            acoes={acoesDe(v)}
          />
        ))}
      </div>
    );
  }

  return (
    <ContentPage
      busy={isLoading}
      header={header}
      content={
        <>
          {corpo}
          <div style={{ height: 150 }} />
          {dialogo?.tipo === 'link' && (
            <DialogoLinkPagamento
              cdContrato={dialogo.cdContrato}
              idVenda={dialogo.idVenda}
              onFechar={() => setDialogo(undefined)}
            />
          )}
          {dialogo?.tipo === 'rejeicoes' && (
            <DialogoRejeicoes cdVenda={dialogo.cdVenda} onFechar={() => setDialogo(undefined)} />
          )}
        </>
      }
      footer={
        <MenuFlutuante
          aberto={menuAberto}
          onAlternar={() => {
            // Opening or closing the menu is a rebuild event too, so each toggle reads the list
            // and the statuses again.
            setMenuAberto((a) => !a);
            reconstruir();
          }}
          onVenda={() => void criar.executar(1)}
          onVisita={() => void criar.executar(0)}
          onAditivos={() => {
            setMenuAberto(false);
            void abrirPagina('aditivosHome');
          }}
        />
      }
    />
  );
}
