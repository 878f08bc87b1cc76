/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { buildKeysRefusal, STAND_IN_MODE } from './src/platform/build_keys.ts';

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

/** The origin of the configured service base, or null when the app's own origin serves it. */
function serviceOrigin(base: string | undefined): string | null {
  if (base === undefined || base.trim() === '') return null;
  try {
    return new URL(base).origin;
  } catch {
    throw new Error(`VITE_SERVICE_BASE_URL is not an absolute address: ${JSON.stringify(base)}`);
  }
}

/**
 * The app's Content Security Policy. In development Vite's inline scripts and styles (the
 * React refresh preamble, the styles of imported CSS) carry `nonce`, which the policy admits.
 */
function contentSecurityPolicy(service: string | null, nonce: string | null): string {
  const own = nonce === null ? '' : ` 'nonce-${nonce}'`;
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${own}`,
    `style-src 'self'${own}`,
    "img-src 'self' blob: data: https:",
    "media-src 'self' blob: https:",
    `connect-src 'self'${service === null ? '' : ` ${service}`}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

// The policy sits in index.html as the first thing after the character set, so it covers every
// script and style that follows; this fills in the one the settings call for.
function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'ondravel-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!POLICY_META.test(html)) {
          throw new Error('index.html has no Content-Security-Policy <meta> to fill in');
        }
        const attribute = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        return html.replace(
          POLICY_META,
          (_, start: string, end: string) => start + attribute + end,
        );
      },
    },
  };
}

// A start with a stored session signs in before anything else, and that waits for the HTTP
// client's own chunk: the document names it beside the entry, so both come in one round trip.
function preloadHttpClientPlugin(): Plugin {
  let base = '/';
  return {
    name: 'ondravel-preload-http-client',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' &&
            !output.isEntry &&
            output.moduleIds.some((id) => id.includes('/node_modules/axios/')),
        );
        if (chunk === undefined) throw new Error('The build has no chunk of its own for axios');
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

// A stand-in key would reach members' phones: a release build stops instead.
function refusePlaceholderKeys(env: Record<string, string>): void {
  const refusal = buildKeysRefusal(env);
  if (refusal !== null) throw new Error(refusal);
}

// No other site may show the app in a frame of its own (a policy in <meta> cannot say so).
const frameHeaders = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode !== STAND_IN_MODE) refusePlaceholderKeys(env);
  // A fresh nonce for each start of the dev server; a build has no inline code to admit.
  const nonce = command === 'serve' ? randomBytes(18).toString('base64') : null;
  const policy = contentSecurityPolicy(serviceOrigin(env.VITE_SERVICE_BASE_URL), nonce);
  return {
    plugins: [react(), contentSecurityPolicyPlugin(policy), preloadHttpClientPlugin()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    html: nonce === null ? {} : { cspNonce: nonce },
    server: { host: '127.0.0.1', proxy, headers: frameHeaders },
    preview: { host: '127.0.0.1', proxy, headers: frameHeaders },
    build: {
      target: 'es2022',
      // Built for the error reports, but not named in the delivered files.
      sourcemap: 'hidden',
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
  };
});
