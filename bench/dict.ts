// How long the dictionary option trees take to build: the first build of each shared tree in a fresh
// process (what the first picker on a form pays), a later call (what every other picker pays) and, for
// scale, a fresh build once the code is warm. Run with `npx tsx bench/dict.ts`.
import { performance } from 'node:perf_hooks'

type TreeName = 'cityArr' | 'cityArr2' | 'jobsArr' | 'jobsArr2' | 'majorArr'
const TREES: TreeName[] = ['cityArr', 'cityArr2', 'jobsArr', 'jobsArr2', 'majorArr']
const WARM_RUNS = 100

interface Node {
  children?: readonly Node[]
}

function countNodes(list: readonly Node[]): number {
  return list.reduce((sum, node) => sum + 1 + (node.children ? countNodes(node.children) : 0), 0)
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const ms = (value: number) => value.toFixed(3)

const loadStart = performance.now()
const { cacheData } = await import('../src/controls/dict/cacheData.ts')
const { qs } = await import('../src/controls/dict/qs.ts')
const loadMs = performance.now() - loadStart

const fresh: Record<TreeName, () => readonly Node[]> = {
  cityArr: () => cacheData.cache_classify_three(qs.QS_city_parent, qs.QS_city, qs.QS_area),
  cityArr2: () => cacheData.cache_classify_three2(qs.QS_city_parent, qs.QS_city, qs.QS_area),
  jobsArr: () => cacheData.cache_classify_job(qs.QS_jobs_parent, qs.QS_jobs),
  jobsArr2: () => cacheData.cache_classify_job2(qs.QS_jobs_parent, qs.QS_jobs),
  majorArr: () => cacheData.cache_classify_TWO(qs.QS_major_parent, qs.QS_major),
}

const rows = TREES.map((name) => {
  let start = performance.now()
  const tree = cacheData[name]() as readonly Node[]
  const cold = performance.now() - start
  start = performance.now()
  cacheData[name]()
  const again = performance.now() - start
  const warm: number[] = []
  for (let run = 0; run < WARM_RUNS; run += 1) {
    start = performance.now()
    fresh[name]()
    warm.push(performance.now() - start)
  }
  return { name, nodes: countNodes(tree), cold, again, warm: median(warm) }
})

const header = ['tree', 'nodes', 'first build ms', 'later call ms', `fresh build ms (median of ${WARM_RUNS})`]
const table = [
  header,
  ...rows.map((r) => [r.name, String(r.nodes), ms(r.cold), ms(r.again), ms(r.warm)]),
  ['all trees', String(rows.reduce((s, r) => s + r.nodes, 0)), ms(rows.reduce((s, r) => s + r.cold, 0)), '', ''],
]
const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)))
console.log(`dictionaries: tables loaded in ${ms(loadMs)} ms`)
for (const row of table) console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
