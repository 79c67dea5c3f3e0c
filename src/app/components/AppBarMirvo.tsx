/*
 * Draws the bar at the top of the inner pages and the menu button that ContentPage hands to it as
 * the trailing element. The bar reads the version line and the user name through hooks, so a
 * caller supplies nothing but that element. The button keeps no state: it reports taps, and its
 * owner decides whether the menu is open.
 */
import type { ReactNode } from 'react';
import { usePreferencia } from '@/app/sessao';
import { getPackageInfo } from '@/platform/app';
import { Icone } from './icones/Icone';
import { IconeVoltar } from './icones/navegacao';
import { useNavegador } from './Navegador';
import { impresso, useLinhaVersao } from './useDadosUsuario';
import './appBarMirvo.css';

/** The inner pages' bar: back arrow, title and version, a trailing element, the user name. */
export function AppBarMirvo(props: { trailing: ReactNode }) {
  const nav = useNavegador();
  // The function is passed uncalled and lives at module level, so the hook receives the same
  // reference on every render.
  const versao = useLinhaVersao(getPackageInfo);
  const nome = impresso(usePreferencia('nmUsuario'));

  return (
    <div className="mirvo-appbar">
      <div className="mirvo-appbar-linha">
        <button
          type="button"
          className="mirvo-appbar-voltar"
          aria-label="Voltar"
          onClick={() => {
            console.log('Clicou em voltar');
            nav.pop();
          }}
        >
          <Icone de={IconeVoltar} />
        </button>
        <div className="mirvo-appbar-titulo">
          <div>Mirvo Saúde Comercial</div>
          <div className="mirvo-appbar-versao">{versao}</div>
        </div>
        {props.trailing}
      </div>
      <div className="mirvo-appbar-usuario">{nome}</div>
    </div>
  );
}

/** The menu button with the red notice dot. */
export function BotaoMenu(props: { notificado: boolean; onTap: () => void }) {
  // The label stays the same with or without the dot, so the button is found by one name in both
  // states.
  return (
    <button type="button" className="mirvo-botao-menu" aria-label="Abrir menu" onClick={props.onTap}>
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <path d="M3 6h18M3 12h18M3 18h18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      {props.notificado && <span className="mirvo-ponto-vermelho" />}
    </button>
  );
}
