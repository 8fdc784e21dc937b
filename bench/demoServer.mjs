// The demo back end answered outside the measured page: its request handlers run here, in Node
// (loaded through Vite, as the unit tests load them), behind the server that serves a production
// build on loopback. The app's server methods come to that server on its own origin; the demo's
// other hosts (pictures, map tiles, the storage host) are routed to the same handlers through
// Playwright. Nothing of the demo runs in the page, and nothing waits on purpose.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse } from 'msw'
import { createServer as createViteServer } from 'vite'
import { serveDirectory } from './serve.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Where the demo data lives besides the app's own origin. */
export const DEMO_HOSTS = /^https:\/\/([\w-]+\.)*(pelmora\.example|amap\.com)\//

let loaded

/** The demo back end's handlers and reset, loaded once. */
async function demoBackend() {
  loaded ??= (async () => {
    const vite = await createViteServer({
      root,
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, watch: null },
      appType: 'custom',
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    const module = await vite.ssrLoadModule('/fake-backend/handlers.ts')
    return { handlers: module.handlers, reset: module.resetBackend, close: () => vite.close() }
  })()
  return loaded
}

/** The demo's answer to one request, or nothing when the demo does not answer it. */
async function answer(request) {
  const { handlers } = await demoBackend()
  return getResponse(handlers, request)
}

async function readBody(incoming) {
  const parts = []
  for await (const part of incoming) parts.push(part)
  return Buffer.concat(parts)
}

/**
 * Serves the built app in `dir` with the demo back end answering its server on the same origin.
 * `route(context)` sends the demo's other hosts of a browser context to the same handlers.
 */
export async function serveWithDemo(dir) {
  const backend = await demoBackend()
  backend.reset()
  const server = await serveDirectory(dir, {
    async api(incoming, outgoing, url) {
      const body =
        incoming.method === 'GET' || incoming.method === 'HEAD' ? undefined : await readBody(incoming)
      const headers = Object.entries(incoming.headers).flatMap(([k, v]) =>
        Array.isArray(v) ? v.map((x) => [k, x]) : v === undefined ? [] : [[k, v]],
      )
      const reply = await answer(new Request(url, { method: incoming.method, headers, body }))
      if (!reply) {
        outgoing.writeHead(404).end()
        return
      }
      outgoing.writeHead(reply.status, { ...Object.fromEntries(reply.headers), 'cache-control': 'no-store' })
      outgoing.end(Buffer.from(await reply.arrayBuffer()))
    },
  })
  return {
    url: server.url,
    reset: backend.reset,
    async route(context) {
      await context.route(DEMO_HOSTS, async (route) => {
        const request = route.request()
        const body = request.postDataBuffer()
        const reply = await answer(
          new Request(request.url(), {
            method: request.method(),
            headers: await request.allHeaders(),
            body: body && request.method() !== 'GET' ? body : undefined,
          }),
        )
        if (!reply) return route.fulfill({ status: 404, body: '' })
        return route.fulfill({
          status: reply.status,
          headers: Object.fromEntries(reply.headers),
          body: Buffer.from(await reply.arrayBuffer()),
        })
      })
    },
    close: () => server.close(),
  }
}

/** Stops the Vite server behind the handlers (once every case is done). */
export async function closeDemoBackend() {
  if (!loaded) return
  const { close } = await loaded
  loaded = undefined
  await close()
}
