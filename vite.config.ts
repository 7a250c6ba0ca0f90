/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sampleServerPlugin } from './sample_server/vite_plugin.ts';

export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [sampleServerPlugin()] : [])],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 8080), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
