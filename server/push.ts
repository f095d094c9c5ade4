import type { ServerResponse } from 'node:http'

/** A pushed message as the app's push port delivers it. */
export interface PushMessage {
  title: string
  content: string
  payload: string
}

interface Stream {
  cid: string
  res: ServerResponse
  ping: ReturnType<typeof setInterval>
}

/** The development push service: Server-Sent Events streams, one per listening client. */
export class PushHub {
  private readonly streams = new Set<Stream>()

  /** Keeps the response open as an event stream for a client id ("" listens to all). */
  open(res: ServerResponse, cid: string, onClose: (listener: () => void) => void): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    })
    res.write(': connected\n\n')
    // a comment now and then keeps proxies from closing an idle stream
    const stream: Stream = { cid, res, ping: setInterval(() => res.write(': ping\n\n'), 15000) }
    this.streams.add(stream)
    onClose(() => this.drop(stream))
  }

  /** Delivers a message to the streams of a client id, or to every stream without one. */
  send(message: PushMessage, cid = ''): number {
    let delivered = 0
    for (const s of this.streams) {
      if (cid && s.cid !== cid) continue
      s.res.write(`data: ${JSON.stringify(message)}\n\n`)
      delivered += 1
    }
    return delivered
  }

  /** Ends every stream (the server is closing). */
  close(): void {
    for (const s of [...this.streams]) {
      this.drop(s)
      s.res.end()
    }
  }

  private drop(stream: Stream): void {
    clearInterval(stream.ping)
    this.streams.delete(stream)
  }
}
