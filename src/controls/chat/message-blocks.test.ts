/*
 * Checks how a chat's messages are cut into blocks and drawn over time. The tests change the list
 * ref, wait a tick for the watcher and, where older rows are due, animation frames; ids then show
 * what is drawn, and object identity or keys what was kept.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/store/modules/socketCache'
import { useMessageBlocks, type BlockGroup } from './message-blocks'

const messages = (from: number, to: number): ChatMessage[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

/**
 * The composable registers an unmount hook, so it runs in a mounted component's setup. The getter
 * reads the groups afresh, because a change replaces their array.
 */
function blocksOf(initial: ChatMessage[]) {
  const list = ref<ChatMessage[]>(initial)
  let groups!: { value: BlockGroup[] }
  mount(defineComponent({ setup: () => ((groups = useMessageBlocks(list)), () => h('div')) }))
  const blocks = { get value() { return groups.value.flatMap((g) => g.blocks) } }
  const ids = () => blocks.value.map((b) => b.rows.map((m) => m.id))
  return { list, blocks, ids, flat: () => ids().flat() }
}

describe('the message blocks', () => {
  it('draw the newest 30 first, then the older ones a block per frame, keeping drawn blocks as they were', async () => {
    const { list, blocks, flat } = blocksOf([])
    list.value = messages(1, 55)
    await nextTick()
    expect(flat()).toEqual(messages(26, 55).map((m) => m.id))
    const newest = blocks.value[0]
    await frame()
    expect(flat()).toEqual(messages(16, 55).map((m) => m.id))
    expect(blocks.value.at(-1)).toBe(newest)
    // Later frames draw as many as the frame time allows, until all are drawn.
    for (let i = 0; i < 30 && flat().length < 55; i++) await frame()
    // 15 rows were left: even at the smallest slice of 2 that takes 8 frames, well within the cap
    // of 30.
    expect(flat()).toEqual(messages(1, 55).map((m) => m.id))
    expect(blocks.value.at(-1)).toBe(newest)
  })

  it('new messages extend the newest block; a history page goes in front; a new list starts again', async () => {
    const { list, blocks, ids, flat } = blocksOf(messages(11, 20))
    const first = blocks.value[0]
    list.value = [...list.value, ...messages(21, 22)]
    await nextTick()
    expect(ids()).toEqual([messages(11, 22).map((m) => m.id)])
    // 10 + 2 rows fit the 40 a block may hold, so a longer block replaces it under the same key.
    expect(blocks.value[0].key).toBe(first.key)
    list.value = [...messages(1, 10), ...list.value]
    await nextTick()
    await frame()
    expect(flat()).toEqual(messages(1, 22).map((m) => m.id))
    list.value = messages(100, 101)
    await nextTick()
    expect(ids()).toEqual([[100, 101]])
    list.value = []
    await nextTick()
    expect(ids()).toEqual([])
  })

  it('draw a message put between drawn ones (what a reconnect brought back)', async () => {
    const { list, flat } = blocksOf([{ id: 1 }, { id: 3 }])
    // Drawn messages are found by object identity and these are new objects, so drawing starts
    // again from the newest 30, here all four.
    list.value = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]
    await nextTick()
    expect(flat()).toEqual([1, 2, 3, 4])
  })
})
