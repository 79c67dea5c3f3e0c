/** Pictures of the app (settings): the default profile picture has a fixed address. */
export const FOTO_PERFIL_PADRAO = '/images/perfil-padrao.svg';
export const LOGO = '/images/logo-mirvo-saude2.svg';
export const LOGO_PEQUENO = '/images/logo-mirvo-saude-sm.svg';
export const FUNDO_LOGIN = '/images/mirvosaude_bg-login.svg';
export const FUNDO_PAGINAS = '/images/background3.svg';
