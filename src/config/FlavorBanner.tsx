import type { ReactNode } from 'react';
import { FlavorConfig } from './FlavorConfig';

/** Production shows no banner; the configuration must exist before anything is drawn. */
export function FlavorBanner(props: { children: ReactNode }) {
  if (!FlavorConfig.existe) throw new Error('FlavorConfig não foi criada');
  return <>{props.children}</>;
}
