/*
 * The demo back end's service worker: msw's worker, asked only about the requests that the demo
 * back end answers. The page registers it as `demoServiceWorker.js?answers=[...]`, with the address
 * patterns of its request handlers ("*" any text, ":name" one path segment). Every other request
 * (the app's own code and pictures, anything the demo does not answer) goes to the network as if
 * there were no worker, without a round trip through the page.
 */
const answered = (() => {
  let patterns = []
  try {
    patterns = JSON.parse(new URL(self.location.href).searchParams.get('answers') || '[]')
  } catch {
    patterns = []
  }
  return patterns.map((pattern) => {
    const absolute = pattern.startsWith('/') ? self.location.origin + pattern : pattern
    const source = absolute
      .split(/(\*|:[A-Za-z_]\w*)/)
      .map((part) => {
        if (part === '*') return '.*'
        if (/^:[A-Za-z_]\w*$/.test(part)) return '[^/]+'
        return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('')
    return new RegExp(`^${source.replace(/\/$/, '')}/?$`)
  })
})()

self.addEventListener('fetch', (event) => {
  const address = event.request.url.split(/[?#]/)[0]
  // Listeners run in the order they were added: msw's, added below, never sees this request.
  if (!answered.some((pattern) => pattern.test(address))) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
