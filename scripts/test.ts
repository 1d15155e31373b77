// Every test, in order: lint, type check, unit and screen tests (in a random order, whose seed
// is printed for a replay), production build, bundle budget, demo build and end-to-end tests in Chromium.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { chromePath } from './chrome.ts'
import { BUILD_SETTINGS } from './build-settings.ts'

const REPORTS = 'reports'

/**
 * Runs a shell command on this terminal and waits for it. Entries of env win over inherited
 * variables of the same name. A command killed by a signal has a null status, which counts as a
 * failure too.
 */
function run(title: string, cmd: string, env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}: ${cmd}`)
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

/**
 * command -v is built into the shell, so it has to go through sh instead of being started as a
 * program.
 */
function has(cmd: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

/** Chromium and a CJK font: installed from Debian when we may, else a clear message. */
function ensureBrowser(): void {
  let chrome = true
  try {
    chromePath()
  } catch {
    chrome = false
  }
  // Without fc-list the font counts as missing; testing for it first keeps execSync from throwing
  // on an unknown command.
  const cjk = has('fc-list') && execSync('fc-list :lang=zh', { encoding: 'utf8' }).trim().length > 0
  if (chrome && cjk) return
  const wanted = [...(chrome ? [] : ['chromium']), ...(cjk ? [] : ['fonts-noto-cjk'])]
  // getuid does not exist on Windows: the optional call then gives undefined, which is not 0, so
  // the script prints the message instead of trying to install.
  const root = process.getuid?.() === 0
  if (!root || !has('apt-get')) {
    console.error(`Missing for the end-to-end tests: ${wanted.join(', ')}. Install them (Debian: sudo apt-get install ${wanted.join(' ')}), or set CHROME_PATH to a Chromium.`)
    process.exit(1)
  }
  console.log(`Installing ${wanted.join(', ')} from Debian...`)
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${wanted.join(' ')}`, { stdio: 'inherit' })
}

/** The plain closing line CI counts, from a runner's JSON report. */
function tally(name: string, file: string, pick: (j: any) => [number, number, number?]): boolean {
  // A runner that wrote no report still gets a closing line, counted as one failure.
  if (!existsSync(file)) {
    console.log(`${name}: 0 passed, 1 failed`)
    return false
  }
  // The flaky count is optional: the vitest report below gives two numbers, the Playwright one
  // three.
  const [passed, failed, flaky = 0] = pick(JSON.parse(readFileSync(file, 'utf8')))
  console.log(`${name}: ${passed + flaky} passed, ${failed} failed${flaky ? ` (${flaky} of them flaky: passed on a second run)` : ''}`)
  // A run that executed no tests fails as well, so an empty selection cannot pass. For example, 0
  // passed and 0 failed returns false.
  return failed === 0 && passed + flaky > 0
}

ensureBrowser()
// Reports of an earlier run must go first, or tally could read an old file after a runner that
// wrote none.
rmSync(REPORTS, { recursive: true, force: true })
mkdirSync(REPORTS, { recursive: true })

/**
 * The order matters: the budget step reads the dist that the build step wrote, with the same
 * settings.
 */
const steps: Array<[string, () => boolean]> = [
  ['lint', () => run('lint', 'npx eslint . --max-warnings 0')],
  ['types', () => run('types', 'npx vue-tsc --noEmit -p tsconfig.json')],
  [
    'unit',
    () =>
      run('unit and screen tests', `npx vitest run --sequence.shuffle --reporter=default --reporter=json --outputFile.json=${REPORTS}/unit.json`) &&
      tally('vitest', `${REPORTS}/unit.json`, (j) => [j.numPassedTests, j.numFailedTests]),
  ],
  ['build', () => run('production build', 'npx vite build', BUILD_SETTINGS)],
  ['budget', () => run('bundle budget', 'npx tsx scripts/bundle-budget.ts dist', BUILD_SETTINGS)],
  ['demo build', () => run('demo build', 'npx vite build --mode demo --outDir dist-demo')],
  [
    'e2e',
    () => {
      // The result is kept instead of returned at once, so that the tally line is printed even
      // when Playwright exits with an error.
      const ok = run('end to end', 'npx playwright test', { E2E_JSON: `${REPORTS}/e2e.json` })
      return tally('playwright', `${REPORTS}/e2e.json`, (j) => [j.stats.expected, j.stats.unexpected, j.stats.flaky]) && ok
    },
  ],
]

// The first failing step ends the script with status 1, and the later ones do not run.
for (const [name, step] of steps) {
  if (!step()) {
    console.error(`\nFAILED at: ${name}`)
    process.exit(1)
  }
}
console.log('\nAll checks passed.')
