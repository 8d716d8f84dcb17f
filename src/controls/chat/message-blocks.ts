import { onBeforeUnmount, shallowRef, toRaw, watch, type Ref } from 'vue'
import { eachFrame } from '@/kit'
import type { ChatMessage } from '@/store/modules/socketCache'

export interface MessageBlock {
  key: string
  /** Oldest first; a block never changes once drawn, except the newest, which new messages extend. */
  rows: ChatMessage[]
}

/** Blocks side by side, oldest first: a new block touches its group only, never the others. */
export interface BlockGroup {
  key: string
  blocks: MessageBlock[]
}

const FIRST = 30
const SLICE = 10
const MIN_SLICE = 2
const MAX_SLICE = 40
const SLOW_FRAME_MS = 34
const QUICK_FRAME_MS = 20
/** Rows a block takes from new messages before a new block starts. */
const FULL = 40
const GROUP = 16
let nextKey = 0

/**
 * The open conversation's messages in blocks, in groups of blocks, oldest first. Messages arrive at
 * the end (new ones) or in front (history pages) and never change, so drawn blocks stay as they are: a
 * history of thousands is drawn one block per frame from the newest back (its size following how
 * long frames take), and each frame draws, diffs and lays out one block in one group.
 */
export function useMessageBlocks(list: Ref<ChatMessage[]>) {
  const groups = shallowRef<BlockGroup[]>([])
  let stop: (() => void) | undefined

  const block = (rows: ChatMessage[]): MessageBlock => ({ key: 'b' + nextKey++, rows })
  const group = (blocks: MessageBlock[]): BlockGroup => ({ key: 'g' + nextKey++, blocks })

  /** The list as plain messages: a list rebuilt from a reactive one holds proxies of the same messages. */
  const plain = () => toRaw(list.value).map((m) => toRaw(m))

  const oldestDrawn = () => groups.value[0]?.blocks[0]?.rows[0]
  const newestDrawn = () => groups.value.at(-1)?.blocks.at(-1)?.rows.at(-1)

  const drawnCount = () => groups.value.reduce((sum, g) => sum + g.blocks.reduce((n, b) => n + b.rows.length, 0), 0)

  function oldestDrawnAt(all: ChatMessage[]): number {
    const first = oldestDrawn()
    return first ? all.indexOf(first) : -1
  }

  function prepend(rows: ChatMessage[]) {
    const [first, ...rest] = groups.value
    groups.value =
      first && first.blocks.length < GROUP ? [{ key: first.key, blocks: [block(rows), ...first.blocks] }, ...rest] : [group([block(rows)]), ...groups.value]
  }

  function append(rows: ChatMessage[]) {
    const last = groups.value[groups.value.length - 1]
    const newest = last.blocks[last.blocks.length - 1]
    const blocks =
      newest.rows.length + rows.length <= FULL
        ? [...last.blocks.slice(0, -1), { key: newest.key, rows: [...newest.rows, ...rows] }]
        : last.blocks.length < GROUP
          ? [...last.blocks, block(rows)]
          : null
    groups.value = blocks ? [...groups.value.slice(0, -1), { key: last.key, blocks }] : [...groups.value, group([block(rows)])]
  }

  // Rows per frame: fewer while frames run long (a slow phone), more while they are quick.
  let perFrame = SLICE

  function drawOlder(): boolean {
    const all = plain()
    const at = oldestDrawnAt(all)
    if (at <= 0) return false
    prepend(all.slice(Math.max(0, at - perFrame), at))
    return at - perFrame > 0
  }

  function keepDrawing() {
    if (stop) return
    stop = eachFrame((frameMs) => {
      if (frameMs > SLOW_FRAME_MS) perFrame = Math.max(MIN_SLICE, Math.floor(perFrame / 2))
      else if (frameMs > 0 && frameMs < QUICK_FRAME_MS) perFrame = Math.min(MAX_SLICE, perFrame + 2)
      const more = drawOlder()
      if (!more) stop = undefined
      return more
    })
  }

  watch(
    () => [list.value, list.value.length] as const,
    () => {
      const all = plain()
      const last = newestDrawn()
      const lastAt = last ? all.lastIndexOf(last) : -1
      const oldestAt = oldestDrawnAt(all)
      if (!all.length || lastAt === -1 || oldestAt === -1 || lastAt - oldestAt + 1 !== drawnCount()) {
        // A new conversation, a list replaced, or messages put between drawn ones (what a reconnect
        // brought back): start again from its newest messages.
        stop?.()
        stop = undefined
        groups.value = all.length ? [group([block(all.slice(Math.max(0, all.length - FIRST)))])] : []
      } else if (lastAt < all.length - 1) {
        append(all.slice(lastAt + 1))
      }
      if (oldestDrawnAt(all) > 0) keepDrawing()
    },
    { immediate: true },
  )

  onBeforeUnmount(() => stop?.())
  return groups
}
