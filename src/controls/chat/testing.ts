// Test helpers for the chat pages: a signed-in identity with its chat service connected to the fake
// socket, the stand-in's chat area answering the calls in process, and the frames the page sent.
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/kit'
import { PersonalChat } from '@/socket/personalChat'
import { CompanyChat } from '@/socket/companyChat'
import { userStore } from '@/store/modules/user'
import { socketCacheStore, type ChatSession } from '@/store/modules/socketCache'
import { installGlobals } from '@/globals'
import { asHttpHandler, asUploadHandler, createBackend } from '../../../mock-backend/backend'
import { mountPages, settle } from '../../../tests/support/mount'
import ChatNotify from './chat-notify.vue'

const mounted: { unmount(): void }[] = []
afterEach(async () => {
  // A page still loading would mount into the next test (and make its store the active one); pages
  // left mounted would keep their timers running there.
  await settle()
  PersonalChat.dispose()
  CompanyChat.dispose()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

export const SEEKER_INFO = { uid: 1001, org_id: 46, type: 1, user_name: '张小凡', avatars: 'https://a/u.png' }
export const EMPLOYER_INFO = { uid: 2004, id: 3004, org_id: 46, type: 2, companyname: '云杉科技有限公司', logo: 'https://a/c.png' }
const TOKENS = { 1: 'tok-p-13800000001', 2: 'tok-c-13900000004' }

/** Conversation 501 of the stand-in, as a chat-list row carries it. */
export const CHAT: ChatSession = {
  id: 501,
  fromid: 1001,
  fromtype: 1,
  fromname: '张小凡',
  fromavatars: 'https://a/u.png',
  toid: 3004,
  totype: 2,
  toname: '云杉科技有限公司',
  toavatars: 'https://a/c.png',
  adminid: '',
  applyid: '',
  jobs_id: 7001,
  roomid: 'room-501',
}

const Blank = defineComponent({ render: () => h('div') })

/** Signed in as the identity on a blank page, its chat service connected; `open(url)` goes on from there. */
export async function signedIn(identity: 1 | 2, options: { token?: string } = {}) {
  const backend = createBackend()
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = await mountPages('/test/blank', { pinia, extra: { 'test/blank': Blank }, http: asHttpHandler(backend) as never })
  mounted.push(app.wrapper)
  app.http.onUpload(asUploadHandler(backend) as never)
  const user = userStore(pinia)
  user.setToken(options.token ?? TOKENS[identity])
  user.userType = identity
  user.userInfo = { ...(identity === 1 ? SEEKER_INFO : EMPLOYER_INFO) } as never
  const service = identity === 1 ? PersonalChat : CompanyChat
  service()
  const task = app.socket.last()
  task.open()
  task.receive({ type: 'init' })
  task.sent.length = 0
  const open = async (url: string) => {
    await app.stack.nav.open(url)
    await settle()
  }
  /** The frames of a type the page sent. */
  const sent = (type: string) => task.frames().filter((f) => f.type === type)
  const calls = (path: string) => app.http.requests.filter((r: HttpRequest) => new URL(r.url, 'http://x').pathname.replace(/^\/+/, '') === path)
  return { ...app, backend, pinia, task, open, sent, calls, cache: socketCacheStore(pinia) }
}

/** In the identity's chat room of the conversation. */
export async function inRoom(identity: 1 | 2, chat: ChatSession = CHAT, options: { token?: string } = {}) {
  const app = await signedIn(identity, options)
  app.cache.setCurChatData(chat)
  await app.open(identity === 1 ? '/PIndex/pages/chat/chating' : '/CIndex/pages/chat/chating')
  return app
}

/** The overlay, mounted beside the page host as the app's frame carries it. */
export function mountOverlay(app: { pinia: ReturnType<typeof createPinia> }) {
  const overlay = mount(ChatNotify, { global: { plugins: [app.pinia, { install: installGlobals }] }, attachTo: document.body })
  mounted.push(overlay)
  return overlay
}
