// The floor of the stack: Vue and Vant's button, two buttons and nothing else. The bench sets the app's
// bundle and cold start beside this page's.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({
  render: () =>
    h('div', { style: 'position:absolute;left:0;right:0;bottom:100px;display:flex;justify-content:center;gap:20px' }, [
      h(Button, { plain: true, type: 'primary' }, () => '我要招人'),
      h(Button, { type: 'primary' }, () => '我要求职'),
    ]),
}).mount('#app')
