import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  base: './',
  plugins: [react()],
  // The identity library reads the Node global `global`.
  define: { global: 'globalThis' },
  resolve: { alias: { '@': src } },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { output: { keepNames: true } },
  },
  test: {
    // TZ is fixed by scripts/test.ts and the e2e harness; this is the fallback for a bare `vitest`.
    env: { TZ: 'America/Sao_Paulo' },
    // Polls wait for lazily loaded code too: give a loaded machine room.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand_ins/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/dom_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
