/*
 * Lays the test settings over the app's Vite config, so tests resolve the same aliases and
 * plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Mode is fixed to "test", which keeps the production-only policy plugin out.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'mock/**/*.test.ts'],
      exclude: ['test/e2e/**', 'node_modules/**'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // Vant's components import their CSS; let Vite handle it.
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
