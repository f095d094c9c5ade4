import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** Full-screen preview of pictures, loaded only when first used. */
export function showPreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true })
}
