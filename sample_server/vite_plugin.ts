/**
 * Puts the sample server in front of Vite's dev server, so `npm run dev` has the API, the web
 * pages and the images beside the hot-reloaded app. Vite serves the app itself.
 */
import type { Plugin } from 'vite';
import { createSampleHandler } from './sample_handler.ts';
import { loadSampleEnv } from './sample_env.ts';

export function sampleServerPlugin(): Plugin {
  return {
    name: 'tessarin-sample-server',
    apply: 'serve',
    configureServer(server) {
      const env = loadSampleEnv(server.config.root);
      server.middlewares.use(createSampleHandler({ env, control: process.env.SAMPLE_CONTROL === '1' }));
    },
  };
}
