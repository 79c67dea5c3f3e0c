import type { ReactNode } from 'react';
import './itemCard.css';

/** The full-width tappable gradient card with a title and a trailing element. */
export function ItemCard(props: { title: string; trailing?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="mirvo-item-card" onClick={props.onTap}>
      <span className="mirvo-item-card-titulo">{props.title}</span>
      {props.trailing}
    </button>
  );
}
