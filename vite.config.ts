/// <reference types="vitest/config" />
import { createLogger, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { sampleServerPlugin } from './sample_server/vite_plugin.ts';

/**
 * The build's file list without the hundreds of font slices: one summary line stands for them,
 * so what changed among the app's own files stays readable.
 */
function quietFontsLogger() {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  let fonts = 0;
  logger.info = (msg, options) => {
    const lines = msg.split('\n');
    const kept = lines.filter((line) => !/\.woff2\s/.test(line));
    fonts += lines.length - kept.length;
    if (kept.length > 0 && (kept.length === lines.length || kept.some((line) => line.trim() !== ''))) info(kept.join('\n'), options);
  };
  const summary: Plugin = {
    name: 'font-files-summary',
    apply: 'build',
    closeBundle() {
      if (fonts > 0) info(`(${fonts} font files, not listed)`);
      fonts = 0;
    },
  };
  return { logger, summary };
}

const quiet = quietFontsLogger();

/**
 * The modules the entry imports statically, directly or not: what loads before the first frame.
 * Gathered once every module is parsed, for the chunk groups below.
 */
const startModules = new Set<string>();
const startGraph: Plugin = {
  name: 'start-graph',
  apply: 'build',
  buildEnd() {
    startModules.clear();
    const todo = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
    while (todo.length) {
      const id = todo.pop()!;
      if (startModules.has(id)) continue;
      startModules.add(id);
      todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
    }
  },
};
const PACKAGE = /[\\/]node_modules[\\/]/;

/**
 * The start bundle as two files of about the same size: the packages (React the most of them) and
 * the app's own start code. The browser compiles each on a thread of its own while they stream
 * in, so the first frame waits for the larger half instead of the whole. Without the second group
 * every module the start shares with a later page would become a file of its own, each finished
 * one by one on the main thread.
 */
const START_CHUNKS = {
  groups: [
    { name: 'vendor', test: (id: string) => startModules.has(id) && PACKAGE.test(id), priority: 2 },
    { name: 'app', test: (id: string) => startModules.has(id), priority: 1 },
  ],
};

/**
 * Nearly every function of the start bundle runs before the first frame. Marked so, the engine
 * compiles them all while its files stream in, off the main thread, instead of one by one at
 * their first call in the middle of the start. The mark only counts as a file's first line, so
 * it is added after every other plugin has written the chunks: the entry's and those it imports.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const startBundleCompileHint: Plugin = {
  name: 'start-bundle-compile-hint',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const start = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName, ...c.imports] : [])));
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !start.has(chunk.fileName) || chunk.code.startsWith(COMPILE_HINT)) continue;
        chunk.code = COMPILE_HINT + chunk.code;
        if (!chunk.map) continue;
        // One more line before the code: every mapping moves down by one.
        chunk.map.mappings = ';' + chunk.map.mappings;
        const mapFile = bundle[chunk.fileName + '.map'];
        if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
      }
    },
  },
};

export default defineConfig(({ command }) => ({
  customLogger: quiet.logger,
  plugins: [react(), startGraph, quiet.summary, startBundleCompileHint, ...(command === 'serve' ? [sampleServerPlugin()] : [])],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 8080), strictPort: true },
  // Every engine the app runs in (Chromium and its Android WebView) preloads modules itself; the
  // polyfill's feature check would only run first thing at every start.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: START_CHUNKS } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // The machine's cores are shared; a busy moment must not fail a test that is only slow.
    testTimeout: 60000,
    hookTimeout: 60000,
  },
}));
