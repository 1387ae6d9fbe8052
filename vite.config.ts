import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { buildSettingsProblems } from './src/domain/build_settings.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Writes the Content Security Policy of this build's settings into the built index.html, right
 * after its charset, and names (never shows) any setting the built app will refuse. Builds only: the dev
 * server's hot reload needs inline scripts and its own socket.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'zelt-city-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
      const problems = buildSettingsProblems(config.env);
      if (problems.length > 0)
        config.logger.warn(
          `Build settings of mode "${config.mode}" the app will refuse at start: ` +
            problems.map((p) => `${p.name} ${p.reason}`).join('; '),
        );
    },
    // Right after the charset declaration, before any script or style of the page.
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8" \/>/i;
      if (!charset.test(html)) throw new Error('index.html: no <meta charset="UTF-8" /> to follow');
      const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      return html.replace(
        charset,
        (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), contentSecurityPolicyPlugin()],
  // The identity library reads the Node global `global`.
  define: { global: 'globalThis' },
  resolve: { alias: { '@': src } },
  // The app is index.html alone: the e2e build and the web copies in the phone shells are other
  // builds of it, neither scanned for dependencies nor watched by the dev server.
  optimizeDeps: { entries: ['index.html'] },
  server: { watch: { ignored: ['**/dist-e2e/**', '**/android/**', '**/ios/**'] } },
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
