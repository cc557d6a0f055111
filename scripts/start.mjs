// npm start: the demo API server and the app's dev server side by side.
import { spawn } from 'node:child_process'

const demoPort = process.env.DEMO_PORT ?? '3100'
/**
 * DEMO_API is built from the same demoPort, so DEMO_PORT=4000 gives both children port 4000 in
 * both variables.
 */
const env = { ...process.env, DEMO_PORT: demoPort, DEMO_API: `http://127.0.0.1:${demoPort}` }
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname

const children = [
  spawn(bin('tsx'), ['demo-server/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
// Vite's stdout is piped rather than inherited so its text can be searched; each chunk is passed
// on by hand, or it would not reach the terminal.
children[1].stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('Local')) {
    console.log(`\n  打开上面的地址，在浏览器的手机模式（375 x 667）下使用。Open the address above in a phone-sized window (375 x 667).\n`)
  }
})
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// When one server ends, the other is killed too.
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
