import { createContext, useContext } from 'react';

/** Lets a tab move the sale page to another tab, by its place (0 is the first). */
export const IrParaAbaContext = createContext<(indice: number) => void>(() => {});

export const useIrParaAba = () => useContext(IrParaAbaContext);
