// What index.html asks for before the app's entry has run: the database's worker script and wasm
// (preloaded: the worker asks for them only once it has started, and then finds them in the
// browser's cache, hashed assets being kept), and the small script that starts the worker,
// loaded on its own ahead of the entry so it runs while the entry still downloads and compiles.

/** The early script's entry, beside index.html's; its name is how the plugin finds its chunk. */
export const INICIO_BANCO = 'inicioBanco';

export function arranquePlugin() {
  return {
    name: 'mirvo-arranque',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = Object.values(ctx.bundle ?? {});
        const nome = (re) => bundle.find((f) => re.test(f.fileName))?.fileName;
        const wasm = nome(/sqlite3.*\.wasm$/);
        const worker = nome(/sqlite\.worker-[\w-]+\.js$/);
        const inicio = bundle.find((f) => f.type === 'chunk' && f.isEntry && f.name === INICIO_BANCO);
        const tags = [];
        // First in the head: module scripts run in document order, this one before the entry.
        if (inicio) {
          tags.push({
            tag: 'script',
            attrs: { type: 'module', crossorigin: '', src: `/${inicio.fileName}` },
            injectTo: 'head-prepend',
          });
        }
        for (const [arquivo, tipo] of [
          [worker, 'text/javascript'],
          [wasm, 'application/wasm'],
        ]) {
          if (!arquivo) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${arquivo}`, as: 'fetch', type: tipo, crossorigin: '' },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
