// A test-only entry, not part of the app: the app's video player on a page of the page stack, playing
// the address in the query (`src`, `mode`), with what it reports written out for the browser test.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import PageHost from '@/kit/PageHost.vue'
import VideoPlayer from '@/kit/video/VideoPlayer.vue'
import { startBrowserPlatform } from '@/kit/browser'
import { onLoad, platformReady } from '@/kit'
import { routes } from '@/routes'

const VIDEO_ROUTE = 'e2e/video'

const VideoPage = defineComponent({
  name: 'E2eVideoPage',
  setup() {
    const query = ref<Record<string, string>>({})
    const events = ref<string[]>([])
    onLoad((q) => (query.value = q ?? {}))
    return () =>
      h('div', [
        h('div', { style: 'width:320px;height:240px' }, [
          query.value.src
            ? h(VideoPlayer, {
                src: query.value.src,
                mode: (query.value.mode as 'live' | 'recorded') ?? 'recorded',
                muted: query.value.muted === '1',
                loop: true,
                onWaiting: () => events.value.push('waiting'),
                onPlay: () => events.value.push('play'),
                onError: (e: { message: string }) => events.value.push('error:' + e.message),
              })
            : null,
        ]),
        h('p', { 'data-test': 'events' }, events.value.join(',')),
      ])
  },
})

const { stack, first } = startBrowserPlatform({ route: VIDEO_ROUTE, title: '视频测试', bar: {}, pkg: 'main', load: async () => VideoPage }, async () => routes)
const app = createApp(PageHost, { stack })
app.use(createPinia())
app.mount('#app')
// The test page is this stack's entry: it waits for the video driver, which is installed later.
void platformReady().then(() => stack.nav.relaunch(first))
