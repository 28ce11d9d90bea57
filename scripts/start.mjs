// npm start: build the app (unless --no-build), then serve it with every stand-in on one loopback port.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureNodeModules } from './install.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const build = !process.argv.includes('--no-build')
let child = null
let stopping = false

function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env })
    child.on('exit', (code, signal) => {
      child = null
      resolve(code ?? (signal ? 1 : 0))
    })
    child.on('error', (error) => {
      console.error(error.message)
      child = null
      resolve(1)
    })
  })
}

// Ctrl-C reaches the child through the terminal too; this covers a plain kill of this process.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true
    if (child) child.kill(signal)
    else process.exit(130)
  })
}

if (!ensureNodeModules(root)) process.exit(1)
if (build) {
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn'])
  if (code !== 0 || stopping) process.exit(stopping ? 130 : code)
}
const code = await run(process.execPath, ['--import', 'tsx', 'server/main.ts'])
process.exit(stopping ? 0 : code)
