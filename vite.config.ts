import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpx } from './scripts/postcss-rpx.ts'
import { localFonts } from './scripts/postcss-local-fonts.ts'
import { contentSecurityPolicyMeta, posterImageHosts } from './scripts/vite-csp.ts'
import { preloadEntryRoute } from './scripts/vite-entry-preload.ts'
import { app } from './src/appConfig.ts'

export const REQUIRED_SETTINGS = [
  'VITE_SERVER_HOST',
  'VITE_PRE_LOGIN_TOKEN',
  'VITE_DEFAULT_APP_ID',
  'VITE_XCX_ORIGINAL_ID',
  'VITE_SHARE_FALLBACK_URL',
  'VITE_PANORAMA_HOST',
  'VITE_PANORAMA_VIEWER_URL',
  'VITE_DEFAULT_POSTER_BACKGROUND',
] as const

// A production build without its settings would talk to nowhere: stop it early.
function requireSettings(env: Record<string, string>): Plugin {
  return {
    name: 'tavrilo-require-settings',
    apply: 'build',
    configResolved() {
      const missing = REQUIRED_SETTINGS.filter((k) => !env[k])
      if (missing.length) {
        throw new Error(`Missing build setting(s): ${missing.join(', ')} (set them in the environment or a .env file)`)
      }
      // The file service fetches the poster background itself: only an absolute https: address reaches it.
      if (!/^https:\/\/[^/\s?#]+/i.test(env.VITE_DEFAULT_POSTER_BACKGROUND)) {
        throw new Error('VITE_DEFAULT_POSTER_BACKGROUND must be an absolute https: address')
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickEnv() }
  return {
    base: './',
    // public/ holds the demo's service worker: only demo builds carry it.
    publicDir: mode === 'production' ? false : 'public',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      requireSettings(env),
      preloadEntryRoute(`src/${app.entryRoute}.vue`),
      // Only a deployment carries the policy: the demo build runs its API in a service worker.
      ...(mode === 'production' ? [contentSecurityPolicyMeta(env.VITE_SERVER_HOST ?? '', posterImageHosts(env.VITE_POSTER_IMAGE_HOSTS))] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '~test': fileURLToPath(new URL('./test', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx(), localFonts()] } },
    // No inlined images: the entry stays small and every image is cached on its own.
    build: { target: 'es2020', manifest: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 800 },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})

function pickEnv(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of REQUIRED_SETTINGS) if (process.env[k]) out[k] = process.env[k] as string
  return out
}
