import { readdirSync } from 'node:fs'
import type { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Imports run one way: pages → components and composables → store → api → common → platform.
// Each layer lists what lies above it; importing one of those climbs.
const ABOVE: Record<string, string[]> = {
  platform: ['common', 'config', 'api', 'store', 'components', 'composables', 'pages'],
  common: ['api', 'store', 'components', 'composables', 'pages'],
  config: ['common', 'api', 'store', 'components', 'composables', 'pages'],
  api: ['store', 'components', 'composables', 'pages'],
  store: ['components', 'composables', 'pages'],
  components: ['pages'],
  composables: ['pages'],
}

const layering = Object.entries(ABOVE).map(([layer, above]) => ({
  files: [`src/${layer}/**/*.{ts,vue}`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // "@/store", "@/store/x", "../../store/x" and the shell files (App, launch, main, the route table).
            regex: `^(@/|(\\.\\./)+)(${above.join('|')}|App\\.vue|launch|main|pages\\.ts)(/|$)`,
            message: `${layer} lies below ${above.join(', ')}: a lower layer never imports a higher one; install what it needs at launch.`,
          },
        ],
      },
    ] as Linter.RuleEntry,
  },
}))

// One page area never imports another: what two areas share lives in components, composables or common.
// Areas are flat folders (src/pages/<area>/<page>.vue); a new one is picked up by the next lint run.
const areas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

const areaWalls = areas.map((area) => ({
  files: [`src/pages/${area}/**/*.{ts,vue}`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // "@/pages/other/x", "../other/x", "../../pages/other/x".
            regex: `^(@/pages/|\\.\\./(\\.\\./)*pages/|\\.\\./)(?!${area}/)[^./][^/]*/`,
            message: `src/pages/${area} imports another page area: move what both use to src/components, src/composables or src/common.`,
          },
        ],
      },
    ] as Linter.RuleEntry,
  },
}))

export default defineConfigWithVueTs(
  { ignores: ['dist*/**', 'public/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Server HTML goes through SafeHtml, which sanitises it first.
      'vue/no-v-html': 'error',
    },
  },
  ...layering,
  ...areaWalls,
  // The one place that draws HTML, after DOMPurify.
  { files: ['src/components/SafeHtml/SafeHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Tests define small host components inline.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
)
