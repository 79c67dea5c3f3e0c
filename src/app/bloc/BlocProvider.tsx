import { createContext, type ReactNode } from 'react';

/** The sale-type stream of the root route; nothing in the app defines it further yet. */
export type TipoVendaBloc = object;

const BlocContext = createContext<unknown>(undefined);

/** Offers a stream object to the pages below it. */
export function BlocProvider<T>(props: { bloc?: T; children: ReactNode }) {
  return <BlocContext.Provider value={props.bloc}>{props.children}</BlocContext.Provider>;
}
