import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { test as base } from '@playwright/test'

export { devices, expect, type Locator, type Page } from '@playwright/test'

/** The first stand-in's port; worker n serves on the next n ports. */
export const basePort = Number(process.env.E2E_PORT ?? 8120)

interface WorkerFixtures {
  /** This worker's own stand-in server: its state and its per-address bounds are its own. */
  standIn: { url: string }
}

export const test = base.extend<object, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, worker) => {
      const port = basePort + worker.parallelIndex
      const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        // every flow signs in from this one address
        env: { ...process.env, PORT: String(port), STANDIN_CLIENT_BOUND_SCALE: '20' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const stop = () => server.kill('SIGTERM')
      process.once('exit', stop)
      const exited = new Promise<number | null>((resolve) => server.once('exit', resolve))
      const lines = createInterface({ input: server.stdout })
      // ready once it says where it listens; its request log is read and dropped after that,
      // so a full pipe never stalls it
      const ready = new Promise<string>((resolve) =>
        lines.on('line', (line) => {
          const url = / stand-in server: (http:\/\/\S+?)\/? /.exec(line)?.[1]
          if (url) resolve(url)
        }),
      )
      const url = await Promise.race([
        ready,
        exited.then((code) => {
          throw new Error(`the stand-in on port ${port} stopped before it was ready (exit ${code})`)
        }),
      ])
      await use({ url })
      process.off('exit', stop)
      if (server.exitCode === null && server.signalCode === null) {
        stop()
        await exited
      }
    },
    { scope: 'worker', timeout: 60000 },
  ],

  baseURL: async ({ standIn }, use) => use(standIn.url),
})
