import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { arranquePlugin, INICIO_BANCO } from './scripts/arranque.mjs';
import { ionicReactPlugin } from './scripts/ionicReact.mjs';
import { precompressPlugin } from './scripts/precompress.mjs';

const local = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The application's turquoise: the splash, the installed app's bars and its launch screen. */
const TURQUESA = '#23ccdf';

// `vite build` gives dist/, what `npm start` serves. `vite build --mode e2e` gives dist-e2e/ for
// the browser tests: the same app plus the test hook on the open store (see main_production).
export default defineConfig(({ mode }) => ({
  plugins: [
    ionicReactPlugin(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // Deferred: the registration's script must not hold up the page's parsing.
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.svg', 'icons/*.png', 'images/*'],
      manifest: {
        name: 'Mirvo Saúde Comercial',
        short_name: 'Mirvo Saúde',
        description: 'Vendas, aditivos e cobrança em campo',
        lang: 'pt-BR',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        theme_color: TURQUESA,
        background_color: TURQUESA,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      workbox: {
        // Fonts as woff2 only: every browser that runs the app takes those, never the woff beside them.
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,woff2}'],
        // The plain-OPFS helper of sqlite-wasm: the app uses the SAH pool, which never starts it.
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/__/, /^\/cloud\//],
        // The first session after install is already served offline: the new worker takes
        // over the open page at once instead of at the next start.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    arranquePlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: { '@': local('./src') } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // A small font would be written into the CSS as base64, downloaded with the first load though
    // the browser fetches only the woff2 of the text it shows (and never the woff fallback).
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    // `npm run size` reads which chunks each page needs from here.
    manifest: true,
    rolldownOptions: {
      // index.html's entry, and the small one that starts the database ahead of it (scripts/arranque.mjs).
      input: {
        index: local('./index.html'),
        [INICIO_BANCO]: local('./src/inicioBanco.ts'),
      },
      treeshake: {
        // Ionic's per-component modules declare no `sideEffects`, so each one's top-level
        // `proxyCustomElement(...)` call would keep every component in the entry. They only
        // define an element when the React wrapper that uses them renders.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
}));
