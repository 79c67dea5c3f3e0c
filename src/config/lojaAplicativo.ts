/** The application's own listing in the store (a setting): where "Atualizar" sends the seller. */
export const LOJA_APLICATIVO = 'https://play.google.com/store/apps/details?id=br.com.mirvosaude.comercial';
