import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'

const app = await buildServer({ log: true })
await app.listen({ host, port })
console.log(`沐研汇 stand-in server: http://${host}:${port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
