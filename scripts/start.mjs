// `npm start`: the stand-in servers and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit' }),
]

const devPort = process.env.DEV_PORT ?? 5173
setTimeout(() => console.log(`\n  Open http://127.0.0.1:${devPort} (a phone-sized window: 390×844)\n`), 1500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) {
  child.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
}
