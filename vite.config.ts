import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import productionRecords from './config/environments.production.json' with { type: 'json' };
import { contentSecurityPolicy, deviceSources } from './scripts/content_security_policy.js';

// The cloud plugins' web implementations import the firebase web SDK, which the app does not ship.
const absentFirebase = fileURLToPath(
  new URL('./src/platform/firebase_web/absent_firebase.ts', import.meta.url),
);

// Axios's fetch adapter probes the fetch API when evaluated; the app sends through its own adapter.
const absentFetchAdapter = fileURLToPath(new URL('./src/network/absent_fetch_adapter.ts', import.meta.url));

function leaveOutAxiosFetchAdapter(): Plugin {
  return {
    name: 'lorevine:leave-out-axios-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId: (source, importer) =>
      source === './fetch.js' &&
      importer &&
      /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
        ? absentFetchAdapter
        : null,
  };
}

// The entry evaluates its libraries and the app through dynamic imports, one task each; the page
// fetches that script beside the entry rather than one import after another. The parser's look-ahead
// issues each preload link's fetch inside the navigation's first task, the longest of the start-up:
// only the chunks of the entry's first import, which it waits for at once, are links. The launch
// screen's first paint needs none of the others, so an inline script adds their preloads once that
// paint is reported, while the entry evaluates the first. It stands before the stylesheets, so that it
// does not wait for them.
function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'lorevine:preload-start-up-chunks',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunksOf = (imports: string[]) => {
          const files = new Set<string>();
          const add = (file: string) => {
            const next = bundle[file];
            if (files.has(file) || next?.type !== 'chunk') return;
            files.add(file);
            next.imports.forEach(add);
          };
          imports.forEach(add);
          files.delete(chunk.fileName);
          chunk.imports.forEach((file) => files.delete(file));
          return files;
        };
        const files = chunksOf(chunk.dynamicImports);
        // The font faces' imports come first, but their stylesheets' script wrappers are not emitted.
        const first = chunksOf(
          chunk.dynamicImports.filter((file) => bundle[file]?.type === 'chunk').slice(0, 1),
        );
        // Their styles stay in the page's head, as those of the entry itself.
        const styles = [...files].flatMap((file) => {
          const next = bundle[file];
          return next?.type === 'chunk' ? [...(next.viteMetadata?.importedCss ?? [])] : [];
        });
        const later = JSON.stringify(
          [...files].filter((file) => !first.has(file)).map((file) => `${base}${file}`),
        );
        const preloads =
          `<script>new PerformanceObserver((paints, observer) => { ` +
          `if (paints.getEntriesByName('first-contentful-paint').length === 0) return; observer.disconnect(); ` +
          `for (const href of ${later}) { const link = document.createElement('link'); ` +
          `link.rel = 'modulepreload'; link.crossOrigin = ''; link.href = href; document.head.append(link); } ` +
          `}).observe({ type: 'paint', buffered: true });</script>`;
        const firstStyle = html.indexOf('<link rel="stylesheet"');
        if (firstStyle < 0) throw new Error('index.html has no stylesheet for the preloads to precede');
        return {
          html: `${html.slice(0, firstStyle)}${preloads}\n    ${html.slice(firstStyle)}`,
          tags: [
            ...styles.map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
            ...[...first].map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

// The device build's page carries its policy; the preview's is written by the local service, which
// alone knows its origins. It is written last, over the inline scripts as the page ends up.
function deviceContentSecurityPolicy(): Plugin {
  return {
    name: 'lorevine:device-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error('index.html has no charset for the policy to follow');
        const policy = contentSecurityPolicy(html, deviceSources(productionRecords));
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

// "preview" builds talk to the local service's device bridge; every other mode is a device build
// from which the bridge implementations are left out.
export default defineConfig(({ mode }) => {
  const localDevice = mode !== 'production';
  return {
    plugins: [
      react(),
      preloadStartUpChunks(),
      leaveOutAxiosFetchAdapter(),
      ...(localDevice ? [] : [deviceContentSecurityPolicy()]),
    ],
    resolve: { alias: [{ find: /^firebase\/.*$/, replacement: absentFirebase }] },
    define: { __LOCAL_DEVICE__: JSON.stringify(localDevice) },
    build: {
      target: 'es2022',
      // The web view supports module preloads; no polyfill for them. A lazy chunk's own imports are
      // found by the module loader: the files are local, and adding a preload link for each of a
      // screen's dozens of chunks was itself a long task. Its styles are still added before it runs.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
      outDir: mode === 'production' ? 'dist/device' : 'dist/preview',
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      // The plugins' ES modules, inlined, so that the firebase alias applies to them in tests too.
      alias: [
        { find: /^@capacitor-firebase\/([a-z-]+)$/, replacement: '@capacitor-firebase/$1/dist/esm/index.js' },
      ],
      server: { deps: { inline: [/@capacitor-firebase\//] } },
      restoreMocks: true,
      // Room for a test that loads lazy screens or starts the service while the machine is busy.
      testTimeout: 15_000,
    },
  };
});
