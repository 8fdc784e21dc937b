import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import {
  callsTo,
  failureReply,
  getFailureMode,
  recordCall,
  resetControl,
  takeScript,
  type Scripted,
} from './control'
import { refuse, type Envelope } from './envelope'
import { demoStaff } from './seed'
import type { Area, HandlerContext, MethodHandler, Params } from './types'
import { DEMO_STORAGE_HOST, storedFileAt } from './areas/upload'
import { withHalfRows } from './hostile'

const areaModules = import.meta.glob<{ default: Area }>('./areas/*.ts', { eager: true })
const areas = Object.values(areaModules).map((m) => m.default)

/** The areas by name ("timeline" for ./areas/timeline.ts). */
export const namedAreas = (): [string, Area][] =>
  Object.entries(areaModules).map(([file, m]) => [file.replace(/^.*\/|\.ts$/g, ''), m.default])

let afterAnswer: (method: string) => Promise<void> = async () => undefined
/** Runs after every call the demo answered from its records, before the reply goes out. */
export function onAnswered(hook: (method: string) => Promise<void>): void {
  afterAnswer = hook
}

const methods: Record<string, MethodHandler> = {}
for (const area of areas) Object.assign(methods, area.methods)

/** Restores every area's seed and clears scripts and recorded calls. */
export function resetBackend(): void {
  resetControl()
  resetTokens()
  for (const area of areas) area.reset?.()
}

export function knownMethods(): string[] {
  return Object.keys(methods)
}

async function readParams(request: Request): Promise<{ params: Params; files: Record<string, File> }> {
  const params: Params = {}
  const files: Record<string, File> = {}
  for (const [k, v] of new URL(request.url).searchParams) params[k] = v
  if (request.method === 'GET') return { params, files }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') params[k] = v
      else files[k] = v
    })
    return { params, files }
  }
  const text = await request.text()
  if (!text) return { params, files }
  if (type.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(text)) params[k] = v
    return { params, files }
  }
  try {
    Object.assign(params, JSON.parse(text))
  } catch {
    for (const [k, v] of new URLSearchParams(text)) params[k] = v
  }
  return { params, files }
}

async function play(reply: Scripted): Promise<Response> {
  switch (reply.kind) {
    case 'envelope':
      return HttpResponse.json(reply.body)
    case 'notJson':
      return new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      })
    case 'http500':
      return HttpResponse.json({ error: 'internal' }, { status: 500 })
    case 'network':
      return HttpResponse.error()
    case 'delay':
      await delay(reply.ms)
      return reply.then ? play(reply.then) : new HttpResponse(null, { status: 204 })
    case 'halfRow':
      // Answered in `answer`, from the seeded reply.
      return new HttpResponse(null, { status: 204 })
  }
}

/**
 * What answers without a sign-in, as a real server would: the sign-in methods,
 * the version check that runs at launch before anyone signs in, the carrier
 * and its cloud function, and the storage host (which checks its policy instead).
 */
const OPEN_METHODS = new Set(['getUniOne', 'getCode', 'getCheck', 'getOnlineUp', 'storage/post'])
const opensWithoutSignIn = (name: string) => OPEN_METHODS.has(name) || name.startsWith('cloud/')

/** Tokens this server issued: the demo staff member's session, and whatever a sign-in hands out. */
const issuedTokens = new Set<string>()

function resetTokens(): void {
  issuedTokens.clear()
  issuedTokens.add(demoStaff.token)
}
resetTokens()

const LOGIN_EXPIRED: Envelope = { errorcode: 103, message: '登录已过期', data: null }

function noteIssuedToken(body: Envelope): void {
  const data = body.errorcode === 0 ? body.data : undefined
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  if (typeof token === 'string' && token !== '') issuedTokens.add(token)
}

async function answer(name: string, request: Request): Promise<Response> {
  const { params, files } = await readParams(request)
  const ctx: HandlerContext = {
    token: request.headers.get('token') ?? request.headers.get('authorization') ?? '',
    files,
  }
  recordCall(name, params, ctx.token)
  let scripted = takeScript(name)
  if (scripted?.kind === 'late') {
    await delay(scripted.ms)
    // Then as if nothing were scripted.
    scripted = undefined
  }
  const mode = getFailureMode()
  const halfRows = scripted ? scripted.kind === 'halfRow' : mode === 'halfRow'
  if (scripted && !halfRows) return play(scripted)
  if (mode && mode !== 'halfRow' && !scripted) return play(failureReply(mode))
  const open = opensWithoutSignIn(name)
  if (!open && !issuedTokens.has(ctx.token)) return HttpResponse.json(LOGIN_EXPIRED)
  const handler = methods[name]
  const body: Envelope = handler ? await handler(params, ctx) : refuse(`演示后台未提供 ${name}`)
  if (open) noteIssuedToken(body)
  await afterAnswer(name)
  return HttpResponse.json(halfRows ? withHalfRows(body) : body)
}

/** The demo back end's request handlers, shared by the tests and the browser demo. */
export const handlers: HttpHandler[] = [
  http.all('*/quorvex/v1/:method', ({ request, params }) => answer(String(params.method), request)),
  http.all('*/admin/v1/:method', ({ request, params }) => answer(`admin/${String(params.method)}`, request)),
  http.all('*/cloud/:name', ({ request, params }) => answer(`cloud/${String(params.name)}`, request)),
  // The object-storage host: posts of files, and the stored files served back.
  http.post(DEMO_STORAGE_HOST, ({ request }) => answer('storage/post', request)),
  http.get(`${DEMO_STORAGE_HOST}*`, ({ request }) => {
    const file = storedFileAt(request.url)
    return file
      ? new HttpResponse(file.blob, { headers: { 'content-type': file.type } })
      : new HttpResponse(null, { status: 404 })
  }),
  ...areas.flatMap((area) => area.raw ?? []),
]

export { callsTo }
