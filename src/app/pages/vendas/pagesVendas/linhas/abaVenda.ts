import { createContext, useContext } from 'react';

/** Lets a tab move the sale page to another tab, by its place (0 is the first). */
export const IrParaAbaContext = createContext<(indice: number) => void>(() => {});

export const useIrParaAba = () => useContext(IrParaAbaContext);

/** The id of the tab on screen; kept-alive tabs read their rows again when they come back. */
export const AbaAtivaContext = createContext<string | undefined>(undefined);

export const useAbaAtiva = () => useContext(AbaAtivaContext);
