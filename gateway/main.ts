/**
 * Starts the gateway simulator: `tsx gateway/main.ts [--serve-app] [--app-dir DIR] [--port N]`.
 * The access value is the app's default unless GATEWAY_VERIFY says otherwise.
 */
import { createSimulator, DEFAULT_VERIFY, loadProductModules } from './server'

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}

const args = process.argv.slice(2)
const port = Number(argValue(args, '--port') ?? process.env.GATEWAY_PORT ?? 8067)
const serveApp = args.includes('--serve-app')
const appDir = argValue(args, '--app-dir') ?? 'dist'
const host = '127.0.0.1'

const modules = await loadProductModules()
const simulator = createSimulator({ modules, verify: process.env.GATEWAY_VERIFY || DEFAULT_VERIFY, appDir: serveApp ? appDir : undefined })
const bound = await simulator.listen(port, host)
const address = `http://${host}:${bound}`
console.log(serveApp ? `Tarnvale: ${address}/  (gateway ${address}/wechat)` : `Gateway simulator: ${address}/wechat`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void simulator.close().then(() => process.exit(0))
  })
}
