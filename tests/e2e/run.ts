// `npm run test:e2e`: the browser tests. Builds the app once with the stand-in drivers, and beside it
// the test-only pages of tests/e2e/pages/ in a build of their own, unless that build is newer than
// every source; then runs each tests/e2e/*.e2e.ts file against a stand-in back end of its own on a free port, in a
// phone-sized chromium context of its own. Files run side by side (E2E_WORKERS at a time, by default
// min(4, cores / 2)); the tests of one file run one after another. Each file's ✓/✗ lines are printed
// together when the file ends, a screenshot of every failure goes to test-results/, and the last line
// is "N passed, N failed".
// Arguments filter the files by name; E2E_REBUILD=1 forces the build; CHROMIUM_PATH names the browser.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../../mock-backend/server'
import { CHROMIUM_FLAGS, PHONE, findChromium } from './browser'
import { appHelpers, mockClient, takeTests, type TestCase } from './harness'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const here = join(root, 'tests', 'e2e')
const outDir = join(root, '.tmp', 'e2e-dist')
const stamp = join(outDir, '.built')
const resultsDir = join(root, 'test-results')
const TEST_TIMEOUT = 30000

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) if (entry !== 'node_modules') newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

async function ensureBuild() {
  const inputs = ['src', 'public', 'tests/e2e/pages', 'index.html', 'vite.config.ts', 'vite.chunks.ts', 'vite.compile-hints.ts', 'vite.vant-styles.ts', 'postcss.rpx.ts', 'package-lock.json', 'env.d.ts']
  const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))))
  if (!process.env.E2E_REBUILD && existsSync(stamp) && statSync(stamp).mtimeMs > newest) return
  console.log('Building the app for the browser tests…')
  process.env.VITE_DRIVERS = 'standin'
  // The app as it ships (its chunk plan is made for a build of its page alone), then the test-only
  // pages beside it, a build of their own that shares no chunk with the app's.
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: false,
      rolldownOptions: { input: { call: join(here, 'pages', 'call.html'), video: join(here, 'pages', 'video.html') }, output: { codeSplitting: true } },
    },
  })
  writeFileSync(stamp, new Date().toISOString())
}

function errorText(err: unknown): string {
  return err instanceof Error ? (err.stack ?? err.message) : String(err)
}

interface Counts {
  passed: number
  failed: number
}

interface LoadedFile {
  name: string
  tests: TestCase[]
  loadError?: unknown
}

/** Imports the files one at a time, so each file's tests are told apart before any of them runs. */
async function loadFiles(files: string[]): Promise<LoadedFile[]> {
  const loaded: LoadedFile[] = []
  for (const file of files) {
    const name = relative(here, file)
    try {
      await import(pathToFileURL(file).href)
      loaded.push({ name, tests: takeTests() })
    } catch (err) {
      takeTests()
      loaded.push({ name, tests: [], loadError: err })
    }
  }
  return loaded
}

/**
 * Waits until the stand-in has received nothing new for a moment (at most a second): a call the last
 * test's page sent just before it closed must not land in the next test's fresh log.
 */
async function quiet(mock: ReturnType<typeof mockClient>) {
  let seen = (await mock.requests()).length
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    const now = (await mock.requests()).length
    if (now === seen) return
    seen = now
  }
}

async function runFile(browser: Browser, name: string, tests: TestCase[], counts: Counts, log: (line: string) => void) {
  log(`\n${name}`)
  const server = await startServer({ distDir: outDir })
  const context = await browser.newContext({ ...PHONE })
  // Nothing leaves the machine: only the stand-in on 127.0.0.1 is reachable.
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  const mock = mockClient(server.url)
  try {
    for (const test of tests) {
      await quiet(mock)
      await mock.reset()
      const page = await context.newPage()
      const problems: string[] = []
      page.on('pageerror', (err) => problems.push('page error: ' + err.message))
      page.on('console', (msg) => msg.type() === 'error' && problems.push('console: ' + msg.text()))
      const started = Date.now()
      let timer: ReturnType<typeof setTimeout> | undefined
      try {
        await Promise.race([
          test.fn({ page, context, url: server.url, mock, app: appHelpers(page, server.url) }),
          new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT} ms`)), TEST_TIMEOUT))),
        ])
        counts.passed++
        log(`  ✓ ${test.name} (${Date.now() - started} ms)`)
      } catch (err) {
        counts.failed++
        log(`  ✗ ${test.name}`)
        log('    ' + errorText(err).split('\n').slice(0, 6).join('\n    '))
        for (const line of problems.slice(0, 5)) log('    ' + line)
        mkdirSync(resultsDir, { recursive: true })
        const shot = join(resultsDir, (name + '--' + test.name).replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 150) + '.png')
        await page.screenshot({ path: shot }).then(
          () => log('    screenshot: ' + relative(root, shot)),
          () => undefined,
        )
      } finally {
        clearTimeout(timer)
        await page.close().catch(() => undefined)
        // A call the closed page sent as it went may still be on its way to the stand-in: let it land
        // before the next test's reset, so it is not logged as that test's.
        await new Promise((resolve) => setTimeout(resolve, 150))
      }
    }
  } finally {
    await context.close()
    await server.close()
  }
}

async function main() {
  const filters = process.argv.slice(2)
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts') && (filters.length === 0 || filters.some((x) => f.includes(x))))
    .sort()
    .map((f) => join(here, f))
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('No chromium found on PATH or in CHROMIUM_PATH (Debian: apt-get install chromium).')
    console.log('0 passed, 1 failed')
    process.exit(1)
  }
  try {
    await ensureBuild()
  } catch (err) {
    console.log('The build for the browser tests failed: ' + errorText(err))
    console.log('0 passed, 1 failed')
    process.exit(1)
  }
  rmSync(resultsDir, { recursive: true, force: true })
  const counts: Counts = { passed: 0, failed: 0 }
  const loaded = await loadFiles(files)
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)))
  let next = 0
  async function worker() {
    while (next < loaded.length) {
      const { name, tests, loadError } = loaded[next++]
      const lines: string[] = []
      try {
        if (loadError) throw loadError
        await runFile(browser, name, tests, counts, (line) => lines.push(line))
      } catch (err) {
        counts.failed++
        lines.push(`  ✗ ${name} could not run: ${errorText(err)}`)
      }
      console.log(lines.join('\n'))
    }
  }
  try {
    await Promise.all(Array.from({ length: Math.min(workers, loaded.length) }, worker))
  } finally {
    await browser.close()
  }
  console.log(`\n${counts.passed} passed, ${counts.failed} failed`)
  process.exit(counts.failed ? 1 : 0)
}

await main()
