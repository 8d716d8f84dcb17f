// `npm test`: the type check, the unit and component tests, then the browser tests, each run whatever
// the one before gave. The counts are summed over the runners (the type check counts as one test) and
// the last line is "N passed, N failed"; the exit code is non-zero when anything failed.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name: string) => join(root, 'node_modules', '.bin', name)
const vitestReport = join(root, '.tmp', 'vitest-report.json')

interface Counts {
  passed: number
  failed: number
}

/** Runs a command with its output shown (and kept, for the runners whose summary is read from it). */
function run(command: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      process.stdout.write(chunk)
    })
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk))
    child.on('error', (err) => {
      console.error(`${command} could not start: ${err.message}`)
      resolve({ code: 1, output })
    })
    child.on('close', (code) => resolve({ code: code ?? 1, output }))
  })
}

function heading(text: string) {
  console.log(`\n━━ ${text}`)
}

async function typecheck(): Promise<Counts> {
  heading('type check (vue-tsc)')
  const { code } = await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
  console.log(code === 0 ? 'type check passed' : 'type check failed')
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  testResults: { status: string; message?: string; assertionResults: { status: string }[] }[]
}

async function unit(): Promise<Counts> {
  heading('unit and component tests (vitest)')
  mkdirSync(dirname(vitestReport), { recursive: true })
  rmSync(vitestReport, { force: true })
  const { code } = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=' + vitestReport])
  if (!existsSync(vitestReport)) return { passed: 0, failed: 1 }
  const report = JSON.parse(readFileSync(vitestReport, 'utf8')) as VitestReport
  // A file that fails before any test runs (an import error) has no failed test of its own: count it once.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed')).length
  const counts = { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles }
  if (code !== 0 && counts.failed === 0) {
    console.log('vitest failed outside any test (see the errors above): counted as one failure')
    counts.failed = 1
  }
  return counts
}

async function browser(): Promise<Counts> {
  heading('browser tests (chromium)')
  const { code, output } = await run(bin('tsx'), ['tests/e2e/run.ts'])
  const summaries = [...output.matchAll(/^(\d+) passed, (\d+) failed$/gm)]
  const last = summaries.at(-1)
  if (!last) return { passed: 0, failed: 1 }
  const counts = { passed: Number(last[1]), failed: Number(last[2]) }
  if (code !== 0 && counts.failed === 0) counts.failed = 1
  return counts
}

const total: Counts = { passed: 0, failed: 0 }
for (const step of [typecheck, unit, browser]) {
  const counts = await step()
  total.passed += counts.passed
  total.failed += counts.failed
}
console.log(`\n${total.passed} passed, ${total.failed} failed`)
process.exit(total.failed ? 1 : 0)
