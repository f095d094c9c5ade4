/*
 * Starts the server from environment settings. It works out the listening address and whether the
 * development endpoints may be on, clears leftover upload folders, builds the app, listens and
 * logs the address. SIGINT and SIGTERM close the app before the process exits.
 */
import { buildServer } from './app'
import { sweepUploadFolders } from './uploads'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'
const isLoopback = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/.test(host)

// the development endpoints hand out SMS codes and identities: never beyond this machine
const devWanted = process.env.STANDIN_DEV !== '0'
const dev = devWanted && isLoopback
const devNote = dev
  ? 'development endpoints on'
  : `development endpoints off (${devWanted ? 'listening beyond loopback' : 'STANDIN_DEV=0'})`

/**
 * An IPv6 host needs brackets in a URL: ::1 is shown as [::1].
 */
const shown = host.includes(':') ? `[${host}]` : host
const allowedOrigins = (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)

// a server killed outright leaves its upload folder behind
const swept = await sweepUploadFolders()
if (swept) console.log(`removed ${swept} upload folder(s) of earlier runs`)

const app = await buildServer({
  log: true,
  dev,
  publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN || undefined,
  allowedOrigins,
  clientBoundScale: Math.max(1, Number(process.env.STANDIN_CLIENT_BOUND_SCALE) || 1),
})
await app.listen({ host, port })
/**
 * With PORT=0 the system picks a free port, so the logged one is read back from the socket.
 */
const { port: bound } = app.server.address() as { port: number }
console.log(`沐研汇 stand-in server: http://${shown}:${bound}/ (${devNote})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
