// Starts the app: ports, store, shell and the entry tab.
// first: the home tab's requests leave before the rest of the start is evaluated
import '@/common/home/start-early'
// then styles: Vant's base, then ours, before any component's
import './styles'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startShell } from '@/kit/shell'
import { configureBrowserPorts } from '@/kit/ports'
import { createBrowserPush } from '@/kit/ports/push'
import { createBrowserImages } from '@/kit/ports/images'
import { showBanner } from '@/kit/ui'
import { vTap } from '@/kit/tap'
import { apiHostUrl, useDevEndpoints } from '@/settings'
import type { PageLoader } from '@/kit/nav/stack'

configureBrowserPorts({
  push: createBrowserPush({
    streamUrl: useDevEndpoints ? `${apiHostUrl}/dev/push/stream` : undefined,
    showBanner: (n, onTap) => showBanner(n.title, n.content, onTap),
  }),
  images: createBrowserImages({
    showPreview: (urls, start) =>
      void import('@/kit/image-preview').then((m) => m.showPreview(urls, start)),
  }),
})

const app = createApp(App)
app.use(createPinia())
// `v-tap` in any page: a clickable element that also works by keyboard
app.directive('tap', vTap)
app.mount('#app')
// The list of page files loads beside the start (it grows with every page); the home page, the
// entry, needs no list. A page the list lacks shows the placeholder, as a page whose file fails
// to load does.
const HOME = 'pages/index/index'
const homePage: PageLoader = () => import('./pages/index/index.vue')
const pageList = () => import('./page-registry')
startShell({
  pages: (path) =>
    path === HOME
      ? homePage
      : () =>
          pageList().then((m) => {
            const load = m.findPageLoader(path)
            if (!load) throw new Error(`no page file: ${path}`)
            return load()
          }),
  history: true,
})
