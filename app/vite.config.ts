/// <reference types="vitest/config" />
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import subsetFont from 'subset-font';

const rootDir = fileURLToPath(new URL('..', import.meta.url));
const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Build settings: the environment wins, then `.env`, then the demo defaults of `.env.example`. */
function buildSettings(mode: string): { serviceHost: string; apiKey: string; appStoreListing: string } {
  const defaults = loadEnv(mode, rootDir, '');
  const exampleDefaults = Object.fromEntries(
    readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
  const pick = (name: string) => process.env[name] ?? defaults[name] ?? exampleDefaults[name] ?? '';
  return {
    serviceHost: pick('SERVICE_HOST').replace(/\/+$/, ''),
    apiKey: pick('API_KEY'),
    appStoreListing: pick('APP_STORE_LISTING').trim(),
  };
}

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest|map)$/;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the build, at the
 * highest levels, for the server to send as they are. Files under 1 KB stay as they are.
 */
function preCompress(outDir: string): Plugin {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'qarvo-pre-compress',
    apply: 'build',
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!compressible.test(file) || statSync(file).size < 1024) continue;
        const content = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

/**
 * Pictures of the onboarding's first page. (The splash's icon is named by the page's own splash,
 * in index.html.)
 */
const firstScreenPictures = [
  'assets/images/qarvo_onboarding.svg',
  'assets/images/onboarding_victor.svg',
  'assets/images/onboarding1.svg',
];

/**
 * What the libraries load by dynamic import at every start, before the onboarding shows, named by
 * what the importer takes from them: the pieces that Ionic's app and router outlet load once they
 * are attached (tap and focus handling, keyboard assist, the swipe-back gesture, and the input
 * helpers that phones' browsers and Apple phones load), and the browser parts of the preferences
 * and connectivity plugins (the stored settings and the connectivity watch). (The status-bar tap
 * piece is loaded on Apple phones only, and stays apart.)
 */
const startPieces = new Set([
  'startTapClick',
  'startFocusVisible',
  'startKeyboardAssist',
  'createSwipeBackGesture',
  'startInputShims',
  'PreferencesWeb',
  'NetworkWeb',
]);
const startPieceImporters =
  /node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js|@capacitor[\\/](preferences|network)[\\/]dist[\\/]esm[\\/]index\.js)$/;

/**
 * Rewrites an importer's dynamic imports of start pieces as static imports, so that the pieces
 * come inside the entry script. Left as they were, each became a file of its own, some under a
 * kilobyte: seven requests beside the entry at every start, and over HTTP/1.1, with six
 * connections to a host, the English texts and the first pictures waited for a free one. A dynamic
 * import is known as a start piece by a name that its importer takes from it, as in
 * `import("./p-x.js").then((t) => t.startTapClick(config))`.
 */
function staticStartImports(code: string): string {
  const dynamicImport = /\bimport\((["'])(\.{1,2}\/[^"']+)\1\)/g;
  const imports: string[] = [];
  const rewritten = code.replace(
    dynamicImport,
    (call: string, _quote: string, specifier: string, at: number) => {
      const next = code.slice(at + call.length, at + call.length + 80).split('import(')[0]!;
      const taken = [...next.matchAll(/\.\s*([A-Za-z_$][\w$]*)/g)].map((match) => match[1]!);
      if (!taken.some((name) => startPieces.has(name))) return call;
      const binding = `__startPiece${imports.length}`;
      imports.push(`import * as ${binding} from ${JSON.stringify(specifier)};`);
      return `Promise.resolve(${binding})`;
    },
  );
  return imports.length === 0 ? code : `${imports.join('')}${rewritten}`;
}

function startPiecesInEntry(): Plugin {
  return {
    name: 'qarvo-start-pieces-in-entry',
    apply: 'build',
    transform: {
      filter: { id: startPieceImporters },
      handler: (code) => ({ code: staticStartImports(code), map: null }),
    },
  };
}

/** The English texts: the fallback of every language, so fetched at every start. */
const startTexts = 'assets/languages/en.json';

/**
 * Lets the browser fetch what the first screens need while the entry script still loads: the
 * English texts and the pictures. (The start-up loads the fonts of its language once it runs: see
 * `start-fonts.ts`.)
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'qarvo-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        [
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `/${startTexts}` } },
          ...firstScreenPictures.map((path) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${path}` },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const })),
    },
  };
}

/** The text of a file of the build (its source may come as bytes). */
function assetText(asset: Rolldown.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
}

/**
 * The page's icon, written into the page: the browser asks for a linked icon more than once while
 * the app starts, and on a slow link each ask holds one of the few connections the start shares.
 */
function inlinePageIcon(): Plugin {
  return {
    name: 'qarvo-inline-page-icon',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      page.source = assetText(page).replace(
        /(<link rel="icon" type="image\/svg\+xml" href=")\/([^"]+)"/,
        (link, start: string, name: string) => {
          const icon = bundle[name];
          if (icon?.type !== 'asset') return link;
          return `${start}data:image/svg+xml,${encodeURIComponent(assetText(icon))}"`;
        },
      );
    },
  };
}

/**
 * The entry's style sheet, written into the page itself. A linked sheet holds back the page's
 * first paint until it arrives, so on a slow link the page's own splash came a round trip late;
 * written in, it arrives with the page and the splash paints at once. The page is revalidated at
 * every start, so this costs a repeat start nothing while the page is unchanged.
 *
 * The sheet is taken off the entry's list of style sheets before the page and the chunks are
 * written, so the page gets no link to it and no chunk asks for it on a later import.
 */
function inlineEntryStyles(): Plugin {
  let sheets: string[] = [];
  return {
    name: 'qarvo-inline-entry-styles',
    apply: 'build',
    buildStart() {
      sheets = [];
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
        const imported = chunk.viteMetadata.importedCss;
        for (const name of [...imported]) {
          const sheet = bundle[name];
          // A sheet that could end the element early stays linked.
          if (sheet?.type !== 'asset') continue;
          const css = assetText(sheet);
          if (/<\/style/i.test(css)) continue;
          sheets.push(css);
          imported.delete(name);
          delete bundle[name];
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => sheets.map((css) => ({ tag: 'style', children: css, injectTo: 'head' as const })),
    },
  };
}

/**
 * The font files without their hinting: the instructions that snap outlines to the pixel grid of
 * low-resolution screens, which phones do not apply. In Ubuntu's faces they are more than half of
 * each file (the start's two faces: 65 KB, 28 KB without), so every start that waits for its fonts
 * waits less. Glyphs, code points, metrics and kerning stay as they are. A file keeps its name: the
 * hash in it is of the original, of which the file sent is a fixed function.
 */
function unhintedFonts(): Plugin {
  return {
    name: 'qarvo-unhinted-fonts',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const fonts = Object.values(bundle).filter(
        (file): file is Rolldown.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.woff2'),
      );
      await Promise.all(
        fonts.map(async (font) => {
          const original = typeof font.source === 'string' ? Buffer.from(font.source) : font.source;
          font.source = await subsetFont(original, '', {
            targetFormat: 'woff2',
            keepAllGlyphs: true,
            noHinting: true,
            // Tables of hinted sizes only: pixel widths and heights at each size.
            dropTables: ['hdmx', 'VDMX', 'LTSH'],
          });
        }),
      );
    },
  };
}

/**
 * Fewer, larger chunks past the start. Left to itself the bundler cuts the code of the pages past
 * the start into one chunk per set of importers: the sign-in page alone took some thirty files.
 * Over HTTP/1.1 a browser fetches six at a time, so on a slow link each further six cost a round
 * trip. So the registry's second part (the signed-in app's services, controllers and records)
 * becomes one chunk, and the app code that several pages share another; each page keeps its own.
 * What the entry loads stays in the entry (naming it keeps the bundler from cutting it up), and
 * Ionic, Capacitor and the start's own chunks stay where the bundler puts them.
 */
function pastStartChunks(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const entryModules = new Set<string>();
  const signedInModules = new Set<string>();
  // App modules that bring a library of their own, themselves or through their imports (the HTML
  // sanitiser, the list virtualiser): they stay with the pages that use them, so that other pages
  // do not fetch the library.
  const libraryUsers = new Set<string>();
  const appCode = /[\\/]app[\\/]src[\\/]/;
  const platformCode = /node_modules[\\/](@ionic|@capacitor|@stencil|ionicons)[\\/]/;
  const movable = (id: string) => !entryModules.has(id) && !platformCode.test(id);
  const plugin: Plugin = {
    name: 'qarvo-past-start-chunks',
    apply: 'build',
    buildEnd() {
      const staticClosure = (from: string, into: Set<string>, skip: Set<string>) => {
        const queue = [from];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (into.has(id) || skip.has(id)) continue;
          into.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry) staticClosure(id, entryModules, new Set());
      }
      const signedIn = [...this.getModuleIds()].find((id) =>
        /[\\/]src[\\/]signed-in-container\.ts$/.test(id),
      );
      if (signedIn) staticClosure(signedIn, signedInModules, entryModules);
      const bringsLibrary = (id: string, seen: Set<string>): boolean => {
        if (seen.has(id)) return false;
        seen.add(id);
        return (this.getModuleInfo(id)?.importedIds ?? []).some(
          (dep) =>
            !entryModules.has(dep) &&
            (dep.includes('node_modules') ? !platformCode.test(dep) : bringsLibrary(dep, seen)),
        );
      };
      for (const id of this.getModuleIds()) {
        if (appCode.test(id) && !entryModules.has(id) && bringsLibrary(id, new Set())) libraryUsers.add(id);
      }
    },
  };
  return {
    plugin,
    groups: [
      { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
      {
        name: 'signed-in',
        test: (id) => signedInModules.has(id) && movable(id),
        includeDependenciesRecursively: false,
      },
      {
        name: 'shared',
        test: (id) => appCode.test(id) && movable(id) && !libraryUsers.has(id),
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * Ionic components that the app does not use (its tab bar and back buttons are its own), kept out
 * of the build. `eslint.config.js` forbids their React wrappers.
 */
const ionicComponentsLeftOut = ['ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-back-button', 'ion-nav'];

export default defineConfig(({ mode }) => {
  const settings = buildSettings(mode);
  const chunks = pastStartChunks();
  return {
    plugins: [
      react(),
      preloadFirstScreens(),
      startPiecesInEntry(),
      inlineEntryStyles(),
      inlinePageIcon(),
      unhintedFonts(),
      chunks.plugin,
      preCompress(fileURLToPath(new URL('./dist', import.meta.url))),
    ],
    base: '/',
    resolve: {
      alias: [
        // zod comes set up for the content security policy wherever it is first used.
        {
          find: /^zod$/,
          replacement: fileURLToPath(new URL('./src/core/utils/zod-without-eval.ts', import.meta.url)),
        },
        // Ionic components that no page shows are not defined, nor downloaded.
        {
          find: new RegExp(`^@ionic/core/components/(${ionicComponentsLeftOut.join('|')})\\.js$`),
          replacement: fileURLToPath(
            new URL('./src/core/utils/ionic-component-left-out.ts', import.meta.url),
          ),
        },
      ],
    },
    define: {
      __SERVICE_HOST__: JSON.stringify(settings.serviceHost),
      __API_KEY__: JSON.stringify(settings.apiKey),
      __APP_STORE_LISTING__: JSON.stringify(settings.appStoreListing),
      __APP_VERSION__: JSON.stringify(appPackage.version),
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: { groups: chunks.groups } },
        treeshake: {
          // Ionic's packages declare no side-effect-free flag; without this every component is kept.
          moduleSideEffects: (id: string) =>
            !/@ionic[\\/]core[\\/]components[\\/]|@ionic[\\/]react[\\/]dist[\\/]|ionicons[\\/]components[\\/]/.test(
              id,
            ),
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/public': 'http://127.0.0.1:8080' } },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
