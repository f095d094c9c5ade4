import { showImagePreview } from 'vant'
// a function API has no template for the resolver to see: its styles come by hand
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import 'vant/es/image-preview/style/index'

/** Full-screen preview of pictures, loaded only when first used. */
export function showPreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true })
}
