/**
 * Resolves once the browser has painted what is on screen now: the next frame's callback runs
 * before that frame is drawn, a message posted from it after. A hidden page draws no frames, so
 * there it resolves at once.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  })
}
