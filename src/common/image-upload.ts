import { readonly, ref, type Ref } from 'vue'
import { upload } from '@/kit/http'
import { ports, type ChosenImage } from '@/kit/ports'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { apiBaseUrl } from '@/settings'

/** The value of an upload's `type` field, by the picture it carries. */
export const UploadKind = {
  /** Card album photos and the synthesis structure picture. */
  album: 0,
  structure: 0,
  avatar: 1,
  licence: 2,
  headPhoto: 3,
  feedback: 4,
} as const

export type UploadKind = (typeof UploadKind)[keyof typeof UploadKind]

/** Every place of the app where the user adds a picture. */
export type UploadSite = 'licence' | 'feedback' | 'album' | 'avatar' | 'structure' | 'headPhoto'

interface SiteText {
  kind: UploadKind
  title: string
  content: string
}

const ASK = '“沐研汇”想访问您的相机'

/** Kind and camera-notice texts of each site. */
export const UPLOAD_SITES: Readonly<Record<UploadSite, SiteText>> = {
  licence: {
    kind: UploadKind.licence,
    title: ASK,
    content:
      '便于您使用该功能拍照或从相册上传您的营业执照等图片完成企业审核认证等场景中，读取和写入相册和文件内容。',
  },
  feedback: {
    kind: UploadKind.feedback,
    title: ASK,
    content:
      '便于您使用该功能拍照上传您的照片,用于意见反馈、与客服沟通等场景中，读取和写入相册和文件内容。',
  },
  album: {
    kind: UploadKind.album,
    title: ASK,
    content: '便于您使用该功能拍照上传您的照片及丰富您的相册等场景中，读取和写入相册和文件内容。',
  },
  avatar: {
    kind: UploadKind.avatar,
    title: '“沐研汇”想访问(存储)您的相机',
    content: '便于您使用该功能拍照上传您的照片用于更换头像，以及存储您的上传头像或者其他照片',
  },
  structure: {
    kind: UploadKind.structure,
    title: ASK,
    content:
      '便于您使用该功能拍照上传您的照片,用于发布定制合成详情描述等场景中，读取和写入相册和文件内容。',
  },
  headPhoto: {
    kind: UploadKind.headPhoto,
    title: ASK,
    content: '便于您使用该功能拍照上传您的照片及用于更换头像等场景中，读取和写入相册和文件内容。',
  },
}

/** The several-picture sites: how many pictures they hold and what an over-full pick says. */
export const SEVERAL_LIMITS = {
  album: { limit: 5, tooMany: '最多可上传五张图片' },
  feedback: { limit: 3, tooMany: '最多可上传三张图片' },
} as const

/** Pictures of this size in bytes or more are re-encoded before they go up as a licence. */
export const LICENCE_REENCODE_FROM = 2097152

export const UPLOAD_FAILED = '图片上传失败'
export const UPLOAD_DONE = '图片上传成功'

/** The camera notice of a site; true when the user confirmed. */
export async function cameraPrompt(site: UploadSite): Promise<boolean> {
  const { title, content } = UPLOAD_SITES[site]
  return (await modal({ title, content, showCancel: true })) === 'confirm'
}

// A picture below the server's uploads folder: plain segments, a picture's extension; no scheme,
// no "..", nothing a page would show but a picture.
const STORED_PATH =
  /^\/?uploads\/(?:[\w\-~%+()]+\/)*[\w\-~%+()]+(?:\.[\w\-~%+()]+)*\.(?:png|jpe?g|gif|webp)$/i

/** Whether an upload's answer body is the path of a stored picture (not an error page or envelope). */
export function isStoredPath(text: string): boolean {
  return STORED_PATH.test(text) && !text.split('/').some((s) => s === '..' || s === '.')
}

export type UploadOutcome =
  | { ok: true; path: string }
  /** `refused`: an answer that is no stored path; `transport`: no answer at all. */
  | { ok: false; reason: 'refused' | 'transport' }

export interface UploadRequest {
  type: UploadKind
  file: Blob
  /** The picked file's name, sent as the form field `image`; left out when absent. */
  image?: string
}

/** One multipart upload to the server's upload address; no loading indicator. */
export async function imageUpload(req: UploadRequest): Promise<UploadOutcome> {
  const token = getStorage(STORAGE_KEYS.token)
  const formData: Record<string, string | number> = { type: req.type }
  if (req.image !== undefined) formData.image = req.image
  try {
    const res = await upload({
      url: `${apiBaseUrl}/upload`,
      name: 'file',
      file: req.file,
      fileName: req.image || 'image.jpg',
      formData,
      headers: { token: typeof token === 'string' ? token : String(token) },
    })
    // the body is the verdict whatever the status: only a stored path counts
    const path = res.data.trim()
    return isStoredPath(path) ? { ok: true, path } : { ok: false, reason: 'refused' }
  } catch {
    return { ok: false, reason: 'transport' }
  }
}

/** Uploads still under way, so that a form can wait for them before it sends. */
export interface UploadTracker {
  readonly pending: Readonly<Ref<number>>
  track<T>(work: Promise<T>): Promise<T>
  /** Resolves once no upload is under way, including ones started while waiting. */
  settled(): Promise<void>
}

export function createUploadTracker(): UploadTracker {
  const pending = ref(0)
  const running = new Set<Promise<unknown>>()
  return {
    pending: readonly(pending),
    track(work) {
      running.add(work)
      pending.value = running.size
      const done = () => {
        running.delete(work)
        pending.value = running.size
      }
      work.then(done, done)
      return work
    },
    async settled() {
      while (running.size) await Promise.allSettled([...running])
    },
  }
}

async function pick(count: number, size: 'original' | 'compressed'): Promise<ChosenImage[]> {
  const result = await ports.images.choose({
    count,
    sourceType: ['album', 'camera'],
    sizeType: [size],
  })
  return result.ok ? result.images : []
}

/**
 * One picture (avatar, structure picture, head photo): notice, picker, upload. Resolves to the
 * stored path, or undefined when cancelled or failed ("图片上传失败" for an answer that is no path).
 */
export async function pickOne(
  site: 'avatar' | 'structure' | 'headPhoto',
): Promise<string | undefined> {
  if (!(await cameraPrompt(site))) return undefined
  const [image] = await pick(1, 'compressed')
  if (!image) return undefined
  const outcome = await imageUpload({
    type: UPLOAD_SITES[site].kind,
    file: image.file,
    image: image.name,
  })
  ports.images.release(image)
  if (outcome.ok) return outcome.path
  if (outcome.reason === 'refused') toast({ title: UPLOAD_FAILED, icon: 'none' })
  return undefined
}

// A picture the browser cannot decode resolves to undefined.
function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** The licence's canvas width for a screen: twice the screen width less 30 (375 gives 690). */
export function licenceCanvasWidth(screenWidth: number): number {
  return Math.max(1, (screenWidth - 30) * 2)
}

/** Draws the picture scaled to the canvas width and exports it as JPEG at 5 times that size. */
export async function pressImage(
  image: ChosenImage,
  canvasWidth: number,
): Promise<Blob | undefined> {
  const size = await ports.images.info(image.path)
  if (!size || !(size.width > 0) || !(size.height > 0)) return undefined
  const width = canvasWidth
  const height = (size.height / size.width) * width
  const out = { width: Math.round(width * 5), height: Math.max(1, Math.round(height * 5)) }
  const surface = ports.canvas.create(out.width, out.height)
  const picture = surface && (await loadPicture(image.path))
  if (!surface || !picture) return undefined
  surface.ctx.drawImage(picture, 0, 0, out.width, out.height)
  const exported = await ports.canvas.export(surface.canvas, 'image/jpeg')
  if (exported) ports.images.release(exported)
  return exported?.file
}

/**
 * The licence picture: notice, picker, upload, re-encoding through a canvas first when it is
 * 2 MB or more. Resolves to the stored path, confirmed by "图片上传成功", or undefined.
 */
export async function pickLicence(canvasWidth: number): Promise<string | undefined> {
  if (!(await cameraPrompt('licence'))) return undefined
  const [image] = await pick(1, 'compressed')
  if (!image) return undefined
  const direct = () =>
    imageUpload({ type: UploadKind.licence, file: image.file, image: image.name })
  let outcome: UploadOutcome
  if (image.size < LICENCE_REENCODE_FROM) {
    outcome = await direct()
  } else {
    showLoading('图片正在压缩中...')
    let file: Blob | undefined
    try {
      file = await pressImage(image, canvasWidth)
    } finally {
      // a plain timer: the indicator must go even when the page has closed meanwhile
      setTimeout(hideLoading, 500)
    }
    if (!file) outcome = { ok: false, reason: 'refused' }
    // re-encoding a PNG as a large JPEG can grow it: then the original goes up as it is
    else if (file.size >= image.size) outcome = await direct()
    else outcome = await imageUpload({ type: UploadKind.licence, file })
  }
  ports.images.release(image)
  if (outcome.ok) {
    toast({ title: UPLOAD_DONE, icon: 'success', duration: 1000 })
    return outcome.path
  }
  if (outcome.reason === 'refused') toast({ title: UPLOAD_FAILED, icon: 'none' })
  return undefined
}

export interface PickSeveralOptions {
  site: keyof typeof SEVERAL_LIMITS
  /** How many pictures the page holds now. */
  held: () => number
  /** Appends a stored path to the page's list, as each answer arrives. */
  add: (path: string) => void
  tracker?: UploadTracker
}

/**
 * Several pictures (card album, feedback photos): notice, picker for the free places, then one
 * upload per picture, all at once. Resolves once the uploads have started, with their completion.
 */
export async function pickSeveral(opts: PickSeveralOptions): Promise<{ uploads: Promise<void> }> {
  const none = { uploads: Promise.resolve() }
  const { limit, tooMany } = SEVERAL_LIMITS[opts.site]
  if (opts.held() >= limit) return none
  if (!(await cameraPrompt(opts.site))) return none
  // counted as the picker opens: uploads may have finished while the notice was shown
  const free = limit - opts.held()
  if (free <= 0) return none
  const images = await pick(free, 'original')
  if (!images.length) return none
  // uploads of an earlier pick may have finished meanwhile
  const freeNow = Math.max(0, limit - opts.held())
  if (images.length > freeNow) toast({ title: tooMany, icon: 'none' })
  for (const dropped of images.slice(freeNow)) ports.images.release(dropped)
  const kind = UPLOAD_SITES[opts.site].kind
  const uploads = images.slice(0, freeNow).map((image) => {
    const work = imageUpload({ type: kind, file: image.file, image: image.name }).then(
      (outcome) => {
        ports.images.release(image)
        if (outcome.ok) opts.add(outcome.path)
        else if (outcome.reason === 'refused') toast({ title: UPLOAD_FAILED, icon: 'none' })
      },
    )
    // tracked with its path added, so a form that waits sends it
    return opts.tracker ? opts.tracker.track(work) : work
  })
  return { uploads: Promise.all(uploads).then(() => undefined) }
}
