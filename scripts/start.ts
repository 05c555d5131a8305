// `npm start`: builds the panel, starts the local stand-in REST server and serves the static
// pages on 127.0.0.1. With VELMORA_API_BASE_URL set, the panel talks to that server instead
// and no stand-in is started.
import { execSync } from 'node:child_process'
import { PAGES_PORT, STANDIN_PORT } from './runtime-config'
import { serveStack } from './serve-stack'

const external = !!process.env.VELMORA_API_BASE_URL
if (!process.env.VELMORA_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' })
const stack = await serveStack({ outDir: process.env.VELMORA_OUT_DIR || 'dist', pagesPort: PAGES_PORT, standinPort: STANDIN_PORT, withStandIn: !external })
if (stack.standinUrl) console.log(`stand-in REST server: ${stack.standinUrl}/api/`)
else console.log(`REST server: ${process.env.VELMORA_API_BASE_URL}`)
console.log(`panel: ${stack.pagesUrl}/`)
