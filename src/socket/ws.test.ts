import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '../../tests/support/platform'
import { ECHO_MS, MAX_WAITING, SILENT_MS, Ws } from './ws'

const URI = 'ws://chat.example/wss2/'

let platform: ReturnType<typeof installTestPlatform>

beforeEach(() => {
  // Vitest's fake timers also replace Date, which Ws needs: it compares Date.now() with the
  // moments a heartbeat, a dead line or a call reply is due, so timers and date must move
  // together.
  vi.useFakeTimers()
  platform = installTestPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Functions rather than stored values, since the platform is replaced before each test and a
 * reconnect adds a socket: last() names a different one afterwards.
 */
const tasks = () => platform.socket.tasks
const last = () => platform.socket.last()

/**
 * Gives a client whose line is already open. Handlers can be registered only after it returns, so
 * a test of the open event has to build its Ws directly.
 */
function openClient(options?: ConstructorParameters<typeof Ws>[1]) {
  const ws = new Ws(URI, options)
  last().open()
  return ws
}

describe('connection', () => {
  it('connects at once on the address and answers the ready state', () => {
    const ws = new Ws(URI)
    expect(tasks().map((t) => t.url)).toEqual([URI])
    expect(ws.getSocketReadyState()).toBe(0)
    last().open()
    expect(ws.getSocketReadyState()).toBe(1)
    ws.dispose()
    // The 3 comes from the client having no socket any more, not from the closed socket's own
    // state.
    expect(ws.getSocketReadyState()).toBe(3)
  })

  it('shows the toast when a connection cannot be started', () => {
    // A throw here is caught in connectionSocket, which returns before any listener or timer is
    // set. The client then has no reconnect running; a later send would start one.
    platform.socket.socket.connect = () => {
      throw new Error('bad address')
    }
    const ws = new Ws(URI)
    expect(ws.socketTask).toBeNull()
    expect(platform.ui.toasts).toEqual([{ title: '网络连接异常，请检查网络', icon: 'none' }])
  })

  it('keeps the first handler of an event, and forgets it on removeOn', () => {
    const ws = openClient()
    const first = vi.fn()
    const second = vi.fn()
    ws.on('socket:onMessage', first)
    // A taken slot is left as it is, without an error, so replacing a handler requires removeOn
    // first.
    ws.on('socket:onMessage', second)
    last().receive({ type: 'a' })
    ws.removeOn('socket:onMessage')
    last().receive({ type: 'b' })
    expect(first.mock.calls).toEqual([[{ type: 'a' }]])
    expect(second).not.toHaveBeenCalled()
  })

  it('calls the open handler when the connection opens', () => {
    const ws = new Ws(URI)
    const opened = vi.fn()
    ws.on('socket:onOpen', opened)
    last().open()
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('wire form of send', () => {
  it.each([
    ['say', { content: 'hi', toid: 3 }, '{"type":"say","content":"hi","toid":3}'],
    ['list', undefined, '{"type":"list"}'],
    // a payload field named type replaces the first field's value and keeps its place
    ['say', { a: 1, type: 'chat_card' }, '{"type":"chat_card","a":1}'],
  ])('%s %j → %s', (type, payload, text) => {
    const ws = openClient()
    const done = vi.fn()
    ws.send(type, payload, done)
    expect(last().sent).toEqual([text])
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('heartbeat', () => {
  it('sends no heartbeat before the first frame, then one after each 5000 ms without a frame', async () => {
    openClient()
    // 20000 ms covers four heartbeat periods yet stays under SILENT_MS, so the dead-line check
    // cannot replace the socket meanwhile.
    await vi.advanceTimersByTimeAsync(20000)
    expect(last().sent).toEqual([])

    last().receive({ type: 'init' })
    await vi.advanceTimersByTimeAsync(4000)
    last().receive({ type: 'ping' }) // every frame starts the 5000 ms over
    // Traced from the start: init at 20000 sets the timer for 25000, and ping at 24000 moves the
    // due moment to 29000. The timer fires at 25000, finds 4000 ms left and waits again, so 28999
    // is still quiet and 29000 brings the pong.
    await vi.advanceTimersByTimeAsync(4999)
    expect(last().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(last().frames()).toEqual([{ type: 'pong' }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(last().frames()).toEqual([{ type: 'pong' }, { type: 'pong' }])
  })

  it('restarts the heartbeat on a frame that is no JSON, which reaches no handler', async () => {
    const ws = openClient()
    const handler = vi.fn()
    ws.on('socket:onMessage', handler)
    // The heartbeat and the silence check are moved on before JSON.parse, so unreadable text still
    // counts as a sign of life.
    last().receive('not json {')
    await vi.advanceTimersByTimeAsync(5000)
    expect(handler).not.toHaveBeenCalled()
    expect(last().frames()).toEqual([{ type: 'pong' }])
  })
})

describe('reconnect', () => {
  it('opens the next connection 5000 ms after an error and stops on the tick that finds it open', async () => {
    const ws = openClient()
    const first = last()
    // The client lets go of the socket before closing it, so a close event that follows is ignored
    // and cannot start a second cycle.
    first.fail()
    expect(first.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(tasks()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(tasks()).toHaveLength(2)
    expect(ws.reconnectCount).toBe(1) // the new connection was not open yet at that tick
    last().open()
    // The cycle ends one tick after the opening: the tick at 5000 made the socket and counted 1,
    // the tick at 10000 finds it open, resets the count and clears the timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ws.reconnectCount).toBe(0)
    expect(ws.reconnectTimer).toBeNull()
    // The socket opened at 5000, so its silence runs out at 65000. The clock stands at 10000, and
    // 54999 more ends at 64999, one millisecond before the client would reconnect for that reason.
    await vi.advanceTimersByTimeAsync(SILENT_MS - 5001)
    expect(tasks()).toHaveLength(2)
  })

  it('reconnects after the server closes the socket, and the frames of the gap go out in order', async () => {
    const ws = openClient()
    last().serverClose()
    // The close has already started the cycle, and a send leaves a running cycle alone; restarting
    // it would push the next connection back with each frame.
    ws.send('say', { n: 1 })
    ws.send('say', { n: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(tasks()).toHaveLength(2)
    expect(last().sent).toEqual([])
    last().open()
    expect(last().frames()).toEqual([
      { type: 'say', n: 1 },
      { type: 'say', n: 2 },
    ])
  })

  it('leaves a connecting socket alone on send, and sends the frame once it opens', async () => {
    const ws = new Ws(URI)
    const connecting = last()
    const done = vi.fn()
    // Treating a connecting socket as lost would tear it down, and frequent sends could then keep
    // the line from ever opening.
    ws.send('list', {}, done)
    expect(connecting.closed).toBe(false)
    expect(done).not.toHaveBeenCalled()
    connecting.open()
    expect(connecting.frames()).toEqual([{ type: 'list' }])
    expect(done).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(tasks()).toHaveLength(1)
  })

  it('starts the reconnect cycle when a send finds the connection gone without any event', async () => {
    const ws = openClient()
    // Changes the state without a close event, so the send itself has to notice. The frame is
    // queued before the reconnect starts, and the teardown keeps the queue.
    last().readyState = 3 // dropped silently
    ws.send('say', { n: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(tasks()).toHaveLength(2)
    last().open()
    expect(last().frames()).toEqual([{ type: 'say', n: 1 }])
  })

  it('ignores the events of a connection it has let go of', async () => {
    const ws = openClient()
    const handler = vi.fn()
    ws.on('socket:onMessage', handler)
    const old = last()
    old.fail()
    await vi.advanceTimersByTimeAsync(5000)
    old.receive({ type: 'say' })
    // By now the second socket is connecting. Were this error obeyed, that socket would be torn
    // down and a third opened 5000 ms later.
    old.fail()
    await vi.advanceTimersByTimeAsync(5000)
    expect(handler).not.toHaveBeenCalled()
    expect(tasks()).toHaveLength(2)
  })

  it('gives up once the tick count reaches its maximum', async () => {
    const ws = openClient()
    // Sets the count to its limit instead of running a million ticks. The tick compares the count
    // before connecting, so the first one stops the cycle without opening a socket.
    ws.reconnectCount = ws.reconnectMaxCount
    last().fail()
    await vi.advanceTimersByTimeAsync(20000)
    expect(tasks()).toHaveLength(1)
    expect(ws.reconnectTimer).toBeNull()
  })
})

describe('dispose', () => {
  it('closes the socket and stops the reconnect cycle; a disposed client sends and reconnects no more', async () => {
    const ws = openClient()
    last().fail()
    // Disposed in the middle of the cycle, while the reconnect timer is pending; the teardown must
    // clear it or a socket would open at 5000.
    ws.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    const done = vi.fn()
    ws.send('videoInvite', { replyStatus: '2' }, done)
    await vi.advanceTimersByTimeAsync(60000)
    expect(tasks()).toHaveLength(1)
    expect(tasks()[0].sent).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('stops the heartbeat', async () => {
    const ws = openClient()
    last().receive({ type: 'init' })
    ws.dispose()
    await vi.advanceTimersByTimeAsync(20000)
    expect(last().sent).toEqual([])
  })
})

describe('frames held until release', () => {
  it('holds frames on an open connection until release, letting sendNow go first', () => {
    const ws = openClient({ holdUntilReleased: true })
    // Waiting on an open line does not start a reconnect: the frame is held by the flag, not by
    // the connection.
    ws.send('list')
    expect(last().sent).toEqual([])
    ws.sendNow('login', { token: 'T' })
    ws.release()
    expect(last().frames()).toEqual([{ type: 'login', token: 'T' }, { type: 'list' }])
  })

  it('lets the heartbeat out while frames are held, without queueing it behind them', async () => {
    const ws = openClient({ holdUntilReleased: true })
    ws.send('list')
    last().receive({ type: 'notice' }) // a frame before the greeting starts the heartbeat
    await vi.advanceTimersByTimeAsync(10000)
    expect(last().frames()).toEqual([{ type: 'pong' }, { type: 'pong' }])
    ws.release()
    expect(last().frames()).toEqual([{ type: 'pong' }, { type: 'pong' }, { type: 'list' }])
  })

  it('holds again on every new connection', async () => {
    const ws = openClient({ holdUntilReleased: true })
    // Lifts the hold for this connection alone. Connecting sets it again, otherwise waiting frames
    // would go out on the new line ahead of its sign-in.
    ws.release()
    last().serverClose()
    await vi.advanceTimersByTimeAsync(5000)
    last().open()
    ws.send('list')
    expect(last().sent).toEqual([])
    ws.release()
    expect(last().frames()).toEqual([{ type: 'list' }])
  })
})

describe('frames waiting for the line', () => {
  it.each([
    { name: 'within the call\'s answer time goes out', wait: 25000, sent: true },
    { name: 'past the call\'s answer time is dropped unsent', wait: 35000, sent: false },
  ])('a call reply waiting $name', async ({ wait, sent }) => {
    const ws = openClient()
    last().serverClose()
    const done = vi.fn()
    ws.send('videoInvite', { replyStatus: '2', roomId: 'r1' }, done)
    ws.send('say', { n: 1 })
    // A reply's limit is 30000 ms after its send, checked when the queue is written out rather
    // than by a timer. Opening at 25000 is in time; at 35000 the reply is discarded without its
    // callback, and the frame behind it still goes out.
    await vi.advanceTimersByTimeAsync(wait)
    last().open()
    const reply = { type: 'videoInvite', replyStatus: '2', roomId: 'r1' }
    expect(last().frames()).toEqual(sent ? [reply, { type: 'say', n: 1 }] : [{ type: 'say', n: 1 }])
    expect(done).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('an invitation (no reply) waits as long as the line is down', async () => {
    const ws = openClient()
    last().serverClose()
    // Without a replyStatus the frame gets no time limit.
    ws.send('videoInvite', { roomId: 'r1' })
    await vi.advanceTimersByTimeAsync(60000)
    last().open()
    expect(last().frames()).toEqual([{ type: 'videoInvite', roomId: 'r1' }])
  })

  it(`keeps at most ${MAX_WAITING} frames, dropping the oldest with a warning`, async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const ws = openClient()
      last().serverClose()
      // Sends 502 frames: the 501st pushes out number 1 and the 502nd number 2, which gives two
      // warnings and a queue from 3 to 502.
      for (let n = 1; n <= MAX_WAITING + 2; n++) ws.send('say', { n })
      await vi.advanceTimersByTimeAsync(5000)
      last().open()
      const sent = last().frames().map((f: { n: number }) => f.n)
      expect(sent).toHaveLength(MAX_WAITING)
      expect([sent[0], sent.at(-1)]).toEqual([3, MAX_WAITING + 2])
      expect(warn).toHaveBeenCalledTimes(2)
    } finally {
      warn.mockRestore()
    }
  })
})

describe('a line that is open but dead', () => {
  it('is closed and opened again after a silence of the whole period; every frame starts the period over', async () => {
    const ws = openClient()
    await vi.advanceTimersByTimeAsync(SILENT_MS - 1000)
    last().receive({ type: 'ping' })
    // Opened at 0, the line is due to be dead at 60000; the ping at 59000 moves that to 119000.
    // The pongs the client writes meanwhile do not count, since only received frames move the
    // moment on.
    await vi.advanceTimersByTimeAsync(SILENT_MS - 1)
    expect(tasks()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(tasks()[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(tasks()).toHaveLength(2)
    last().open()
    ws.send('say', { n: 1 })
    expect(last().frames()).toEqual([{ type: 'say', n: 1 }])
  })

  it('is left once a written frame gets no echo, which is reported lost and never sent again', async () => {
    const ws = openClient()
    const lost = vi.fn()
    // The frame leaves the queue when it is written, so a reconnect has nothing to resend; the
    // caller learns of the loss through lost and decides what follows.
    ws.send('say', { content: 'hi' }, undefined, { matches: (f: any) => f.type === 'say' && f.isMy === 1, lost })
    expect(last().frames()).toEqual([{ type: 'say', content: 'hi' }])
    last().receive({ type: 'say', isMy: 0 }) // someone else's message is no echo
    await vi.advanceTimersByTimeAsync(ECHO_MS)
    expect(lost).toHaveBeenCalledTimes(1)
    expect(tasks()[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    last().open()
    await vi.advanceTimersByTimeAsync(ECHO_MS)
    expect(last().sent).toEqual([])
    expect(lost).toHaveBeenCalledTimes(1)
  })

  it('keeps the line when the echo comes in time', async () => {
    const ws = openClient()
    const lost = vi.fn()
    ws.send('say', { content: 'hi' }, undefined, { matches: (f: any) => f.isMy === 1, lost })
    await vi.advanceTimersByTimeAsync(ECHO_MS - 1)
    last().receive({ type: 'say', isMy: 1 })
    // Goes well past the original deadline to show that the echo cleared the timer instead of
    // merely delaying it.
    await vi.advanceTimersByTimeAsync(ECHO_MS)
    expect(lost).not.toHaveBeenCalled()
    expect(tasks()).toHaveLength(1)
    expect(tasks()[0].closed).toBe(false)
  })

  it('reports a frame written into a dying socket without closing the connection that replaced it', async () => {
    const ws = openClient()
    const lost = vi.fn()
    ws.send('say', { content: 'hi' }, undefined, { matches: () => false, lost })
    last().serverClose() // the close is seen only after the frame went in
    await vi.advanceTimersByTimeAsync(5000)
    last().open()
    // The echo timer survives the reconnect and fires at 10000, when the socket opened at 5000 is
    // in use. The loss is reported, but the line is closed only if it is still the one the frame
    // was written into.
    await vi.advanceTimersByTimeAsync(ECHO_MS)
    expect(lost).toHaveBeenCalledTimes(1)
    expect(tasks()).toHaveLength(2)
    expect(last().closed).toBe(false)
    expect(last().sent).toEqual([])
  })

  it('reports nothing lost after dispose', async () => {
    const ws = openClient()
    const lost = vi.fn()
    ws.send('say', { content: 'hi' }, undefined, { matches: () => false, lost })
    ws.dispose()
    // Runs past both the echo and the silence deadlines. Unlike a reconnect, dispose also clears
    // the echo timers.
    await vi.advanceTimersByTimeAsync(ECHO_MS + SILENT_MS)
    expect(lost).not.toHaveBeenCalled()
    expect(tasks()).toHaveLength(1)
  })
})

describe('the same text sent again while it waits', () => {
  it('is not queued twice; every sender is told once the one copy goes out, and other texts keep their place', async () => {
    const ws = openClient()
    last().serverClose()
    const done = [vi.fn(), vi.fn(), vi.fn()]
    ws.send('say', { content: '你好' }, done[0])
    ws.send('say', { content: '在吗' })
    // Twins are found by comparing the whole JSON text. This callback joins the waiting frame's
    // list, and the frame keeps the place of its first send.
    ws.send('say', { content: '你好' }, done[1])
    ws.send('say', { content: '你好' }, done[2])
    await vi.advanceTimersByTimeAsync(5000)
    last().open()
    expect(last().frames()).toEqual([
      { type: 'say', content: '你好' },
      { type: 'say', content: '在吗' },
    ])
    done.forEach((fn) => expect(fn).toHaveBeenCalledTimes(1))
    ws.send('say', { content: '你好' }) // once sent, the same text is a new message
    expect(last().frames()).toHaveLength(3)
  })
})
