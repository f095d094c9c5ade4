// The floor the bench measures the app against: the least a Vue + Vant page does to show a
// swipe of banners, eight rows of news and a tab bar from the same server, and to open a row.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { Cell, CellGroup, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
// Vant's styles without the icon font, which nothing here shows
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/cell-group/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'

// the stand-in's address, given by the bench
const origin = new URLSearchParams(location.search).get('api') ?? location.origin
const api = `${origin}/api/v1`

interface Row {
  id: number
  aname: string
  source: string
}

/**
 * The path is appended to the /api/v1 base, so it must start with a slash: "/scrolling" is fetched
 * from the origin's /api/v1/scrolling. The body is parsed whatever the status, and it comes back
 * as unknown, so the callers cast it to the shape they read.
 */
const getJson = async (path: string): Promise<unknown> => (await fetch(api + path)).json()

const Base = defineComponent({
  setup() {
    // Shallow refs notice only a new value, not a change inside it. The lists and the record are
    // therefore replaced whole; pushing into rows.value would not render again.
    const banner = shallowRef<{ photo: string }[]>([])
    const rows = shallowRef<Row[]>([])
    const detail = shallowRef<Row | null>(null)
    const open = ref(false)
    const tab = ref(0)
    // Both requests start in setup without being awaited, so the first render has no slides and no
    // rows. Either answer then renders on its own, in whichever order they arrive.
    void getJson('/scrolling').then((a) => (banner.value = a as { photo: string }[]))
    void getJson('/articleIndexList?page=1&rows=8&id=0').then(
      (a) => (rows.value = (a as { articleData: Row[] }).articleData),
    )
    // The view switches before the request is sent, so the back button is there at once and the
    // title follows when the answer comes.
    async function openRow(row: Row) {
      open.value = true
      // Drops the record of the row opened before, whose title would otherwise stand here until
      // the new answer arrives.
      detail.value = null
      const a = (await getJson(`/articleDetail/${row.id}`)) as { articleData: Row }
      detail.value = a.articleData
    }
    // Only the flag changes. The banners and rows are still in their refs, so going back draws the
    // home view without another request.
    const back = () => (open.value = false)
    // The refs are read inside this render function, not in setup, and that is what makes a change
    // of them draw again. Index 0 of the banners and of the rows alone carries an elementtiming
    // name, so each name marks one element.
    return () =>
      h('div', { class: 'base' }, [
        open.value
          ? h('div', { class: 'base-detail' }, [
              h('button', { class: 'base-back', onClick: back }, '返回'),
              detail.value ? h('h1', { class: 'base-title' }, detail.value.aname) : null,
            ])
          : h('div', { class: 'base-home' }, [
              h(Swipe, { autoplay: 6000, style: 'height: 150px' }, () =>
                banner.value.map((b, i) =>
                  h(SwipeItem, { key: i }, () =>
                    h('img', {
                      class: i === 0 ? 'base-banner' : undefined,
                      elementtiming: i === 0 ? 'base-banner' : undefined,
                      src: `${origin}/Public/${b.photo}`,
                      width: 375,
                      height: 150,
                      style: 'width: 100%; height: 150px; object-fit: cover; display: block',
                    }),
                  ),
                ),
              ),
              h(CellGroup, () =>
                rows.value.map((r, i) =>
                  h(
                    Cell,
                    {
                      key: r.id,
                      class: 'base-row',
                      label: r.source,
                      onClick: () => void openRow(r),
                    },
                    {
                      // The title is a slot, not a prop, so that the text sits in a span of its
                      // own that can carry elementtiming.
                      title: () =>
                        h(
                          'span',
                          {
                            elementtiming: i === 0 ? 'base-row' : undefined,
                            style: 'display: block',
                          },
                          r.aname,
                        ),
                    },
                  ),
                ),
              ),
            ]),
        h(
          Tabbar,
          { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) },
          () =>
            ['首页', '百科', '商家', '资讯', '我的'].map((t) => h(TabbarItem, { key: t }, () => t)),
        ),
      ])
  },
})

createApp(Base).mount('#app')
