import type { ReactNode } from 'react';
import { LoadingOverlay } from './Loader';

/** The body of one tab of a page, with the busy veil over it alone (the tabs beside it stay usable). */
export function PainelAba(props: { id: string; className: string; busy: boolean; children: ReactNode }) {
  return (
    <div id={props.id} className={props.className}>
      {props.children}
      <LoadingOverlay busy={props.busy} />
    </div>
  );
}
