import type * as BrowserBuild from './default';

/** Node (tests): no picker; a test that needs photos sets its own with `setSeletorImagem`. */
export const defaultSeletorImagem: typeof BrowserBuild.defaultSeletorImagem = () => ({
  escolher: async () => undefined,
});
