import { apiHostUrl, webHostUrl } from '@/settings'

/** A site picture stored below "/Public/" on the web host; empty for no path. */
export function publicPic(path: unknown): string {
  return typeof path === 'string' && path !== ''
    ? `${webHostUrl}/Public/${path.replace(/^\/+/, '')}`
    : ''
}

/** An uploaded file's address on the API host; empty for no path. */
export function uploadedPic(path: unknown): string {
  return typeof path === 'string' && path !== '' ? `${apiHostUrl}/${path.replace(/^\/+/, '')}` : ''
}

/** A packaged picture of static/image/. */
export function staticPic(name: string): string {
  return `/static/image/${name}`
}
