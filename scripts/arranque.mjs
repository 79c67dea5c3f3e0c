// What index.html starts before the app's entry has run: the database's worker, created by a
// line of script while the page is parsed (the engine takes it, see src/platform/sqlite/browser.ts),
// its wasm (preloaded: the worker asks for it only once it has started, and then finds it in the
// browser's cache, hashed assets being kept), and the small script that takes the file's lock and
// opens it, loaded on its own ahead of the entry so it runs while the entry still downloads.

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
        if (worker) {
          // A failure to load it before the engine takes it is kept for the engine to report.
          const criar =
            `(function(){try{var w=new Worker('/${worker}',{type:'module'}),f;` +
            `w.addEventListener('error',function(e){e.preventDefault();f=e.message||''});` +
            `window.__mirvoWorkerCedo={worker:w,falha:function(){return f}}}catch(e){}})()`;
          tags.push({ tag: 'script', children: criar, injectTo: 'head-prepend' });
        }
        // Module scripts run in document order: this one before the entry.
        if (inicio) {
          tags.push({
            tag: 'script',
            attrs: { type: 'module', crossorigin: '', src: `/${inicio.fileName}` },
            injectTo: 'head-prepend',
          });
        }
        if (wasm) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${wasm}`,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
