// Development: the stand-in server plus Vite with hot reload, which forwards API calls to it.
import { spawn } from 'node:child_process'

const standinPort = process.env.STANDIN_PORT ?? '8080'
const children = [
  spawn('node_modules/.bin/tsx', ['watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: standinPort },
  }),
  spawn('node_modules/.bin/vite', ['--mode', 'standin', '--port', process.env.DEV_PORT ?? '5173'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT: standinPort },
  }),
]
const stop = () => {
  for (const c of children) c.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', stop)
