import { nextTick } from 'vue'

/**
 * Settles once what the page has just set is rendered and painted: after Vue's pending render,
 * the next frame, and one task past that frame's paint. A page shows its main content first,
 * waits on this, then draws the parts that may come later, so they never hold back that paint.
 * A hidden document draws no frames: there it settles at once.
 */
export async function afterPaint(): Promise<void> {
  await nextTick()
  if (document.visibilityState === 'hidden') return
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(undefined)
    }),
  )
}
