import { describe, expect, it, vi } from 'vitest'
import { ref, type ComputedRef, type Ref } from 'vue'
import { mountPages, settle, testPage } from '../../tests/support/mount'
import { useDrawnRows } from './drawn-rows'

async function mountRows(count: number, step?: number) {
  const rows: Ref<number[]> = ref(Array.from({ length: count }, (_, i) => i))
  let drawn!: ComputedRef<number[]>
  const mounted = await mountPages('test/rows', { extra: { 'test/rows': testPage(() => (drawn = useDrawnRows(rows, step))) } })
  const fire = () => mounted.stack.top()!.hooks.reachBottom.forEach((fn) => fn())
  async function reachBottom() {
    fire()
    await settle()
  }
  return { rows, drawn: () => drawn.value, fire, reachBottom }
}

describe('the drawn rows of a long list', () => {
  it('draws the first step, one step more at each reach of the end, a few rows a frame, and never past the last row', async () => {
    const list = await mountRows(20000, 40)
    expect(list.drawn()).toHaveLength(40)
    list.fire()
    expect(list.drawn()).toHaveLength(40)
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(80))
    expect(list.drawn().at(-1)).toBe(79)
    list.rows.value = list.rows.value.slice(0, 90)
    await list.reachBottom()
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(90))
    await list.reachBottom()
    await settle()
    expect(list.drawn()).toHaveLength(90)
  })

  it('a short list is drawn whole, and rows that arrive later are drawn up to the count reached', async () => {
    const list = await mountRows(3, 40)
    expect(list.drawn()).toEqual([0, 1, 2])
    list.rows.value = Array.from({ length: 100 }, (_, i) => i)
    expect(list.drawn()).toHaveLength(40)
  })
})
