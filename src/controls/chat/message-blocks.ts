import { onBeforeUnmount, shallowRef, toRaw, watch, type Ref } from 'vue'
import { eachFrame } from '@/kit'
import type { ChatMessage } from '@/store/modules/socketCache'

export interface MessageBlock {
  key: string
  /** Oldest first; a block never changes once drawn, except the newest, which new messages extend. */
  rows: ChatMessage[]
}

const FIRST = 30
const SLICE = 10
const FULL = 40
let nextKey = 0

/**
 * The open conversation's messages in blocks, oldest block first. Messages arrive at the end (new
 * ones) or in front (history pages) and never change, so drawn blocks stay as they are: a history of
 * thousands is drawn one block per frame from the newest back, and each frame lays out one block.
 */
export function useMessageBlocks(list: Ref<ChatMessage[]>) {
  const blocks = shallowRef<MessageBlock[]>([])
  let stop: (() => void) | undefined

  const block = (rows: ChatMessage[]): MessageBlock => ({ key: 'b' + nextKey++, rows })

  function oldestDrawnAt(all: ChatMessage[]): number {
    const first = blocks.value[0]?.rows[0]
    return first ? all.indexOf(first) : -1
  }

  /** The list as plain messages: a list rebuilt from a reactive one holds proxies of the same messages. */
  const plain = () => toRaw(list.value).map((m) => toRaw(m))

  function drawOlder(): boolean {
    const all = plain()
    const at = oldestDrawnAt(all)
    if (at <= 0) return false
    blocks.value = [block(all.slice(Math.max(0, at - SLICE), at)), ...blocks.value]
    return at - SLICE > 0
  }

  function keepDrawing() {
    if (stop) return
    stop = eachFrame(() => {
      const more = drawOlder()
      if (!more) stop = undefined
      return more
    })
  }

  watch(
    () => [list.value, list.value.length] as const,
    () => {
      const all = plain()
      const drawn = blocks.value
      const last = drawn[drawn.length - 1]?.rows.at(-1)
      const lastAt = last ? all.lastIndexOf(last) : -1
      if (!all.length || lastAt === -1 || oldestDrawnAt(all) === -1) {
        // A new conversation, or a list replaced: start again from its newest messages.
        stop?.()
        stop = undefined
        blocks.value = all.length ? [block(all.slice(Math.max(0, all.length - FIRST)))] : []
      } else if (lastAt < all.length - 1) {
        const added = all.slice(lastAt + 1)
        const newest = drawn[drawn.length - 1]
        blocks.value =
          newest.rows.length + added.length <= FULL
            ? [...drawn.slice(0, -1), { key: newest.key, rows: [...newest.rows, ...added] }]
            : [...drawn, block(added)]
      }
      if (oldestDrawnAt(all) > 0) keepDrawing()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => stop?.())
  return blocks
}
