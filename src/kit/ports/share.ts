/** "WXSceneSession" a WeChat chat; "WXSenceTimeline" the timeline, spelt as the service takes it. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

/** 0 a web page, 2 a picture, 5 a mini-program card. */
export type ShareKind = 0 | 2 | 5

/** The mini-program part of a card share. */
export interface MiniProgramTarget {
  id: string
  path: string
  /** 0 the released version. */
  type: 0
  /** For WeChat versions that cannot open a mini program. */
  webUrl: string
}

/** A share request as the share service takes it. */
export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  type: ShareKind
  href?: string
  title?: string
  summary?: string
  /** Address or file path of the thumbnail (kinds 0 and 5) or of the shared picture (kind 2). */
  imageUrl?: string
  miniProgram?: MiniProgramTarget
}

/** The share service's one answer; a refused or cancelled share is a failure. */
export type ShareOutcome = 'ok' | 'fail'

/** The phone's WeChat share service. */
export interface SharePort {
  /** Hands a share to the service; resolves once, never throws. */
  share(req: ShareRequest): Promise<ShareOutcome>
}

/** Where the browser share port finds the stand-in's sink. */
export interface BrowserShareOptions {
  /** The stand-in server's origin, whose sink records shares; none means every share fails. */
  devOrigin?: string
  fetchImpl?: typeof fetch
  doc?: Document
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.readAsDataURL(blob)
  })
}

// a blob: address may be closed to fetch by the page's policy while pictures may still show it
function redraw(src: string, doc: Document): Promise<string> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => {
      const canvas = doc.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      try {
        canvas.getContext('2d')?.drawImage(img, 0, 0)
        resolve(canvas.toDataURL('image/jpeg', 0.9))
      } catch {
        resolve('')
      }
    }
    img.onerror = () => resolve('')
    img.src = src
  })
}

/** The picture of a local file path as a data address; the empty text for none or a web address. */
async function localPicture(path: string | undefined, fetcher: typeof fetch, doc: Document) {
  if (!path || !/^(blob|data):/.test(path)) return ''
  try {
    return await dataUrlOf(await (await fetcher(path)).blob())
  } catch {
    return redraw(path, doc)
  }
}

/**
 * WeChat sharing in a browser: without WeChat every share fails. For the stand-in each share,
 * with its local picture, goes to the development share sink, which answers as WeChat would.
 */
export function createBrowserShare(opts: BrowserShareOptions = {}): SharePort {
  const fetcher = opts.fetchImpl ?? globalThis.fetch?.bind(globalThis)
  const doc = opts.doc ?? globalThis.document
  return {
    async share(req) {
      if (!opts.devOrigin || !fetcher) return 'fail'
      try {
        const picture = await localPicture(req.imageUrl, fetcher, doc)
        const res = await fetcher(`${opts.devOrigin}/dev/share`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ request: req, picture }),
        })
        return res.ok ? 'ok' : 'fail'
      } catch {
        return 'fail'
      }
    },
  }
}
