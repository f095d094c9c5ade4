import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { test as base, type BrowserContextOptions } from '@playwright/test'
import { signIn } from './support'

export { devices, expect, type Locator, type Page } from '@playwright/test'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

/** The first stand-in's port; worker n serves on the next n ports. */
export const basePort = Number(process.env.E2E_PORT ?? 8120)

// the a11y account: no other flow changes it, so its pages look the same whatever ran before
const A11Y_PHONE = '13800000009'

interface WorkerFixtures {
  /** This worker's own stand-in server: its state and its per-address bounds are its own. */
  standIn: { url: string }
  /** Browser storage of one SMS sign-in of the a11y account on this worker's stand-in, made once per worker: `test.use({ storageState: ({ signedInState }, use) => use(signedInState) })`. */
  signedInState: StorageState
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

  signedInState: [
    async ({ browser, standIn }, use, worker) => {
      // the project's device, without the storage this step is to make
      const context = await browser.newContext({
        ...worker.project.use,
        baseURL: standIn.url,
        storageState: undefined,
      })
      await signIn(await context.newPage(), A11Y_PHONE)
      const state = await context.storageState()
      await context.close()
      await use(state)
    },
    { scope: 'worker', timeout: 60000 },
  ],

  baseURL: async ({ standIn }, use) => use(standIn.url),
})
