// `npm run bench [section…]`: every benchmark of the app, in headless Chromium on the app's own
// worker and OPFS, each figure beside its baseline from the same run. Prints; asserts nothing.
import { register } from 'node:module';

// Before anything of the app is resolved: its Node side takes the Node implementations.
register('./resolverNode.mjs', import.meta.url);
await import('./principal');
