import type { CSSProperties, ReactNode } from 'react';

/** One of ionicons' drawings on its 512-unit grid, as JSX. */
export interface DesenhoIcone {
  nome: string;
  desenho: ReactNode;
}

export const icone = (nome: string, desenho: ReactNode): DesenhoIcone => ({ nome, desenho });

/**
 * An icon of the first screens, drawn inline: no element to define and nothing to fetch, so the
 * splash's next pages paint without ion-icon. Like ion-icon it is 1em square in the text's
 * colour; it is decoration (its button carries the label). Pages opened later use `IonIcon`
 * (`@/app/components/ionic/IonIcon`) with `ionicons/icons`.
 */
export function Icone(props: { de: DesenhoIcone; className?: string; style?: CSSProperties }) {
  return (
    <svg
      viewBox="0 0 512 512"
      className={props.className ? `mirvo-icone ${props.className}` : 'mirvo-icone'}
      style={props.style}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icone={props.de.nome}
    >
      {props.de.desenho}
    </svg>
  );
}

/** The line of ionicons' outline drawings: 32 units wide, 48 for the arrows. */
export const traco = (largura = 32) =>
  ({
    fill: 'none',
    stroke: 'currentColor',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    strokeWidth: largura,
  }) as const;
