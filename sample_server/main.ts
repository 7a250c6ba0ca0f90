/**
 * `npm start`: the built app and the sample API on http://127.0.0.1:PORT/.
 * PORT (default 8080), SAMPLE_DIST (default "dist", relative to the repo root), SAMPLE_CONTROL=1.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { createSampleHandler } from './sample_handler.ts';
import { loadSampleEnv, repoRoot } from './sample_env.ts';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Tessarin sample server: PORT must be a port number (is "${process.env.PORT}")`);
  process.exit(1);
}
const distDir = resolve(repoRoot, process.env.SAMPLE_DIST ?? 'dist');
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`Tessarin sample server: no built app in ${distDir}. Run the build first ("npm run build", or "npm start" which builds and serves).`);
  process.exit(1);
}

const handler = createSampleHandler({ distDir, control: process.env.SAMPLE_CONTROL === '1', env: loadSampleEnv() });
const server = createServer(handler);

server.on('error', (error: NodeJS.ErrnoException) => {
  const reason = error.code === 'EADDRINUSE' ? `port ${port} is already in use (set PORT to another one)` : error.message;
  console.error(`Tessarin sample server: ${reason}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  const { port: actual } = server.address() as AddressInfo;
  console.log(`Tessarin sample server: http://127.0.0.1:${actual}/`);
});

function stop(): void {
  server.close(() => process.exit(0));
  // Keep-alive connections and delayed faults would otherwise hold the close open.
  server.closeAllConnections();
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
