import type { OutgoingHttpHeaders, ServerResponse } from 'node:http'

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

/** Streams listening at once; one more is refused. */
export const MAX_STREAMS = 200
/** What may wait unread for one stream before its reader counts as gone. */
export const MAX_UNREAD_BYTES = 64 * 1024

/** The development push service: Server-Sent Events streams, one per listening client. */
export class PushHub {
  private readonly streams = new Set<Stream>()

  /**
   * Keeps the response open as an event stream for a client id ("" listens to all); false, with
   * nothing written, when as many streams as allowed are open.
   */
  open(
    res: ServerResponse,
    cid: string,
    onClose: (listener: () => void) => void,
    headers: OutgoingHttpHeaders = {},
  ): boolean {
    if (this.streams.size >= MAX_STREAMS) return false
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    })
    res.write(': connected\n\n')
    // a comment now and then keeps proxies from closing an idle stream
    const stream: Stream = {
      cid,
      res,
      ping: setInterval(() => this.write(stream, ': ping\n\n'), 15000),
    }
    this.streams.add(stream)
    onClose(() => this.drop(stream))
    return true
  }

  /** Delivers a message to the streams of a client id, or to every stream without one. */
  send(message: PushMessage, cid = ''): number {
    let delivered = 0
    for (const s of [...this.streams]) {
      if (cid && s.cid !== cid) continue
      if (this.write(s, `data: ${JSON.stringify(message)}\n\n`)) delivered += 1
    }
    return delivered
  }

  /** Streams open now. */
  get size(): number {
    return this.streams.size
  }

  /** Ends every stream (the server is closing). */
  close(): void {
    for (const s of [...this.streams]) {
      this.drop(s)
      s.res.end()
    }
  }

  // a reader that stops reading would otherwise make the server hold every message for it
  private write(stream: Stream, chunk: string): boolean {
    if (stream.res.writableLength > MAX_UNREAD_BYTES) {
      this.drop(stream)
      stream.res.destroy()
      return false
    }
    stream.res.write(chunk)
    return true
  }

  private drop(stream: Stream): void {
    clearInterval(stream.ping)
    this.streams.delete(stream)
  }
}
