// Development: the gateway simulator and the Vite dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const port = process.env.GATEWAY_PORT || '8067'
const env = { ...process.env, VITE_GATEWAY_URL: process.env.VITE_GATEWAY_URL || `http://127.0.0.1:${port}/wechat` }
const children = [
  spawn('npx', ['tsx', 'gateway/main.ts', '--port', port], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite'], { stdio: 'inherit', env, detached: true }),
]

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  // Each child leads its own process group, so the tools that npx starts stop with it.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exitCode = code
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
