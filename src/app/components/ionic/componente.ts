import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type Eventos = Record<string, EventName | string>;

/**
 * The React component of one Ionic element, the wrapper '@ionic/react' makes for it, in a module
 * of its own. '@ionic/react' is one module in the entry, so every element any page draws through
 * it would download with the first load; from here each element's code comes with the pages that
 * draw it. The element is defined when its module first runs.
 */
export function componenteIonic<I extends HTMLElement, E extends Eventos = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
