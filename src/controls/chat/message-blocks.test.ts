/*
 * Checks how a message list is cut into blocks and drawn over several frames. blocksOf runs the
 * composable in a mounted component; the tests replace the list, wait a tick for its watcher and a
 * frame for each older block, then compare message ids.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/store/modules/socketCache'
import { useMessageBlocks, type MessageBlock } from './message-blocks'

/**
 * Both ends are included: messages(26, 55) holds 30.
 */
const messages = (from: number, to: number): ChatMessage[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

function blocksOf(initial: ChatMessage[]) {
  const list = ref<ChatMessage[]>(initial)
  let blocks!: { value: MessageBlock[] }
  // The composable registers an unmount hook, so it has to run inside a component's setup.
  mount(defineComponent({ setup: () => ((blocks = useMessageBlocks(list)), () => h('div')) }))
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
    // Compared by identity: the drawn block must be the same object, not an equal copy.
    expect(blocks.value.at(-1)).toBe(newest)
    // After 16 to 55, the frames add 6 to 15, then 1 to 5; the third finds nothing left.
    for (let i = 0; i < 3; i++) await frame()
    expect(flat()).toEqual(messages(1, 55).map((m) => m.id))
  })

  it('new messages extend the newest block; a history page goes in front; a new list starts again', async () => {
    const { list, blocks, ids, flat } = blocksOf(messages(11, 20))
    const first = blocks.value[0]
    list.value = [...list.value, ...messages(21, 22)]
    await nextTick()
    // 10 + 2 rows stay within the limit of 40, so the block grows under its old key.
    expect(ids()).toEqual([messages(11, 22).map((m) => m.id)])
    expect(blocks.value[0].key).toBe(first.key)
    list.value = [...messages(1, 10), ...list.value]
    await nextTick()
    await frame()
    expect(flat()).toEqual(messages(1, 22).map((m) => m.id))
    // The last drawn message is not in this list, which is what makes the drawing start again.
    list.value = messages(100, 101)
    await nextTick()
    expect(ids()).toEqual([[100, 101]])
    list.value = []
    await nextTick()
    expect(ids()).toEqual([])
  })
})
