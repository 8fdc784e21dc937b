// A static file server on loopback for a built app: unknown paths get index.html,
// as a history-mode router needs. Server methods get an empty success, as a real
// server would answer the launch's calls, unless `options.api` answers them.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

export function serveDirectory(dir, options = {}) {
  let origin = ''
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    if (path.startsWith('/quorvex/v1/') && options.api) {
      await options.api(request, response, new URL(request.url ?? '/', origin).href)
      return
    }
    if (path.startsWith('/quorvex/v1/')) {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      response.end(JSON.stringify({ errorcode: 0, message: '', data: null }))
      return
    }
    // normalize() resolves "..", and the leading "/" keeps the result inside dir.
    const file = join(dir, normalize(`/${path}`))
    let body
    let type
    try {
      body = await readFile(file)
      type = TYPES[extname(file)] ?? 'application/octet-stream'
    } catch {
      body = await readFile(join(dir, 'index.html'))
      type = TYPES['.html']
    }
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' })
    response.end(body)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      origin = `http://127.0.0.1:${port}`
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) })
    })
  })
}
