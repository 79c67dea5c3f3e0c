/*
 * Two opposite arrows held as drawing data for `Icone`, both stroked at 48 units.
 */
import { icone, traco } from './Icone';

// ionicons' arrow-back and arrow-forward (MIT).
export const IconeVoltar = icone(
  'arrow-back',
  <path d="M244 400 100 256l144-144M120 256h292" {...traco(48)} />,
);

export const IconeAvancar = icone(
  'arrow-forward',
  <path d="m268 112 144 144-144 144M392 256H100" {...traco(48)} />,
);
