/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The app talks to the service on its own origin; these prefixes are forwarded to the
// stand-in service in development and in the browser journeys, so no CORS is involved.
const servicePrefixes = ['/partyapp', '/brenapi', '/resource', '/expo'];
const serviceUrl = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8787';
const proxy = Object.fromEntries(
  servicePrefixes.map((prefix) => [prefix, { target: serviceUrl, changeOrigin: false }]),
);

// With a token stored the app signs in by itself at once, and the sign-in goes through axios:
// the document then fetches axios's chunk beside the entry. A first visit's login page goes
// without it ("token" is the session's key in localStorage). The script comes before the style
// sheet, which would hold it until the sheet has arrived.
function preloadHttpClientWhenSignedIn(): Plugin {
  let base = '/';
  return {
    name: 'preload-http-client-when-signed-in',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.includes('/node_modules/axios/'),
        );
        if (chunk === undefined) return;
        const href = JSON.stringify(base + chunk.fileName);
        const script =
          "try{if(localStorage.getItem('token')){const l=document.createElement('link');" +
          `l.rel='modulepreload';l.crossOrigin='';l.href=${href};document.head.append(l)}}catch{}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadHttpClientWhenSignedIn()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Pictures are files, fetched and decoded once each, never data URIs inside the scripts.
    assetsInlineLimit: 0,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          restoreMocks: true,
          // Page tests drive real antd-mobile components through user events; on a loaded
          // machine a long form journey takes several seconds.
          testTimeout: 30_000,
          css: { include: /\.module\.css$/ },
        },
      },
      {
        test: {
          name: 'dev-service',
          environment: 'node',
          include: ['dev-service/**/*.test.ts'],
        },
      },
    ],
  },
});
