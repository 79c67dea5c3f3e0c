// The cold-open baseline: a page that only starts a worker that fetches, compiles and opens the
// app's sqlite wasm on OPFS and answers one query. Marks when the answer arrived.
const worker = new Worker(new URL('./wasm.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = () => performance.mark('mirvo:base-pronta');
