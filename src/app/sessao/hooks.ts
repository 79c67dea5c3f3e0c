import { useSyncExternalStore } from 'react';
import type { UsuarioConectado } from '@/app/model/bean/usuario';
import type { PreferenceKey, PreferenceSchema } from '@/platform/preferences';
import { assinarSessao, sessao } from './sessao';
import { usuarioConectado } from './usuario';

/** One stored value; the component renders again only when that value changes. */
export function usePreferencia<K extends PreferenceKey>(chave: K): PreferenceSchema[K] | undefined {
  const ler = () => sessao()[chave] as PreferenceSchema[K] | undefined;
  return useSyncExternalStore(assinarSessao, ler, ler);
}

/** The signed-in user, or undefined after a logout. */
export function useUsuario(): UsuarioConectado | undefined {
  const ler = () => usuarioConectado();
  return useSyncExternalStore(assinarSessao, ler, ler);
}
