/*
 * Shows one sale or visit as a tabbed capture page: a sale gets seven tabs, anything else just the
 * general data. One list of tab definitions drives it: its order gives the neighbours for a swipe
 * and the index a tab passes to jump elsewhere, while the active id decides which contents are
 * built. The shared form object, the jump function and the active id reach the tabs through three
 * contexts rather than through props.
 */
import {
  arrowBack,
  attach,
  create,
  idCardOutline,
  map,
  people,
  reader,
  shieldCheckmark,
} from 'ionicons/icons';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { type Aba, Abas } from '@/app/components/Abas';
import { IonButton } from '@/app/components/ionic/IonButton';
import { IonButtons } from '@/app/components/ionic/IonButtons';
import { IonHeader } from '@/app/components/ionic/IonHeader';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { IonTitle } from '@/app/components/ionic/IonTitle';
import { IonToolbar } from '@/app/components/ionic/IonToolbar';
import { Pagina, useNavegador } from '@/app/components/Navegador';
import { criarFormularioVenda, FormularioVendaContext } from './formularioVenda';
import { AnexosNovo } from './pagesVendas/AnexosNovo';
import { Assinatura } from './pagesVendas/Assinatura';
import { DadosGeraisPage } from './pagesVendas/DadosGeraisPage';
import { Dependentes } from './pagesVendas/Dependentes';
import { EnderecosPage } from './pagesVendas/EnderecosPage';
import { AbaAtivaContext, IrParaAbaContext } from './pagesVendas/linhas/abaVenda';
import { Segurados } from './pagesVendas/Segurados';
import { Servicos } from './pagesVendas/Servicos';
import './vendaHomePage.css';

export interface VendaPageProps {
  /** Local row id in `Venda`; a missing one reaches the tabs as 1. */
  idVenda?: number;
  /** Opened from a stored card (true) or right after creating the row (false). */
  editando: boolean;
  cdVenda: string;
  /** 1 a sale, 0 a visit. */
  isVenda: number;
  /** The `data` text of the `Venda` row, as stored. */
  dataCadastroVenda: string;
}

interface DefAba {
  id: string;
  rotulo: string;
  icone: string;
  /** Kept mounted across switches, or built again each time it comes into view. */
  mantida: boolean;
  /**
   * A function rather than a ready node, so the content of a tab that is not kept mounted is not
   * even created while another tab is active.
   */
  conteudo: () => ReactNode;
}

/** One sale's or visit's capture tabs; each tab loads and saves its own rows. */
export function VendaPage(props: VendaPageProps) {
  const nav = useNavegador();
  // The factory itself is passed, not its result, so React keeps the form object made on mount and
  // later renders do not replace what the tabs have put in it.
  const [formulario] = useState(criarFormularioVenda);
  // Must equal the id of a definition present for sales and visits alike; the general data tab is
  // the one both lists have.
  const [ativa, setAtiva] = useState('dados-gerais');
  // Where the current touch began. It is a ref because recording a touch must not render the page
  // again.
  const toque = useRef<{ x: number; y: number } | null>(null);
  const idVenda = props.idVenda ?? 1;
  const { cdVenda } = props;
  const venda = props.isVenda === 1;

  console.log(`ID VENDA: ${props.idVenda}`);
  console.log(`EDITANDO: ${props.editando}`);
  console.log(`CD VENDA: ${cdVenda}`);
  console.log(`É Venda: ${props.isVenda}`);

  const dadosGerais: DefAba = {
    id: 'dados-gerais',
    rotulo: 'Dados gerais',
    icone: idCardOutline,
    mantida: true,
    conteudo: () => (
      <DadosGeraisPage
        idVenda={idVenda}
        editando={props.editando}
        cdVenda={cdVenda}
        isVenda={props.isVenda}
        dataCadastroVenda={props.dataCadastroVenda}
      />
    ),
  };
  // The order here is behaviour, not just looks: swipes step through it and the jump context takes
  // a position in it. Moving a tab changes where both lead.
  const defs: DefAba[] = venda
    ? [
        dadosGerais,
        {
          id: 'enderecos',
          rotulo: 'Endereços',
          icone: map,
          mantida: true,
          conteudo: () => <EnderecosPage idVenda={idVenda} editando={props.editando} cdVenda={cdVenda} />,
        },
        aba('servicos', 'Serviços', reader, true, () => <Servicos idVenda={idVenda} cdVenda={cdVenda} />),
        aba('dependentes', 'Dependentes', people, true, () => (
          <Dependentes idVenda={idVenda} cdVenda={cdVenda} />
        )),
        aba('segurados', 'Segurados', shieldCheckmark, false, () => (
          <Segurados idVenda={idVenda} cdVenda={cdVenda} />
        )),
        aba('anexos', 'Anexos', attach, false, () => <AnexosNovo idVenda={idVenda} cdVenda={cdVenda} />),
        aba('assinatura', 'Assinatura', create, false, () => (
          <Assinatura idVenda={idVenda} cdVenda={cdVenda} />
        )),
      ]
    : [dadosGerais];

  // Kept tabs get their content on every render, so unsaved state in them survives a switch. The
  // others get null while inactive, which unmounts them, and they start afresh when chosen again.
  const abas: Aba[] = defs.map((d) => ({
    id: d.id,
    rotulo: d.rotulo,
    icone: <IonIcon icon={d.icone} aria-hidden="true" />,
    conteudo: d.mantida || d.id === ativa ? d.conteudo() : null,
  }));

  // A horizontal swipe on the body moves to the next or previous tab.
  const aoSoltar = (e: TouchEvent) => {
    const inicio = toque.current;
    // Cleared before any early return, so a later touch end cannot be measured from an old start.
    toque.current = null;
    const fim = e.changedTouches[0];
    if (!inicio || !fim) return;
    const dx = fim.clientX - inicio.x;
    // The move must be at least 80 pixels sideways and at least twice as long as it is high, so
    // that scrolling does not switch tabs. With dx -100, a vertical drift of 30 passes (100
    // against 60), while a drift of 60 is ignored (100 against 120).
    if (Math.abs(dx) < 80 || Math.abs(dx) < 2 * Math.abs(fim.clientY - inicio.y)) return;
    // Moving the finger left goes forward. Past either end the index is -1 or the list's length,
    // the lookup gives undefined and the tab stays; a visit, with its single tab, never moves.
    const i = defs.findIndex((d) => d.id === ativa) + (dx < 0 ? 1 : -1);
    const proxima = defs[i];
    if (proxima) setAtiva(proxima.id);
  };

  return (
    <Pagina>
      <IonHeader>
        <IonToolbar className="mirvo-barra venda-barra">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => nav.pop()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{venda ? 'Nova venda' : 'Nova visita'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div
        className="venda-corpo"
        onTouchStart={(e) => {
          const t = e.touches[0];
          toque.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={aoSoltar}
      >
        <FormularioVendaContext.Provider value={formulario}>
          <IrParaAbaContext.Provider value={(i) => defs[i] && setAtiva(defs[i].id)}>
            <AbaAtivaContext.Provider value={ativa}>
              <Abas abas={abas} ativa={ativa} onTrocar={setAtiva} />
            </AbaAtivaContext.Provider>
          </IrParaAbaContext.Provider>
        </FormularioVendaContext.Provider>
      </div>
    </Pagina>
  );
}

/**
 * Declared as a function so that it is hoisted and the component above can use it.
 */
function aba(id: string, rotulo: string, icone: string, mantida: boolean, conteudo: () => ReactNode): DefAba {
  return { id, rotulo, icone, mantida, conteudo };
}
