import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE_SRC =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
export const ICON_FONT_PATH = 'static/fonts/vant-icon.woff2'

/**
 * Vant inlines its icon font into its CSS as base64 (a third of the app's CSS) and names a remote
 * copy as fallback. This serves the same font as a file of ours instead, fetched only once an icon
 * shows, and drops the remote address.
 */
export function vantIconFontFile(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const m = FONT_FACE_SRC.exec(code)
      if (!m) return
      font = Buffer.from(m[1], 'base64')
      return code.replace(m[0], `src:url("/${ICON_FONT_PATH}") format("woff2")`)
    },
    configureServer(server) {
      server.middlewares.use(`/${ICON_FONT_PATH}`, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(font)
      })
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: ICON_FONT_PATH, source: font })
    },
  }
}
