import { delay, http, HttpResponse } from 'msw'
import { getFailureMode, takeScript } from '../control'
import type { Area } from '../types'

/**
 * The demo's file host: every address under /files/ serves a made-up file of
 * that name, a little at a time so that the download's progress shows. A
 * name starting with "missing" answers 404. Tests script a failure with
 * `script('files', …)`: 'http500' or 'network'.
 */
export const DEMO_FILES = 'https://demo.pelmora.example/files/'

const CHUNKS = 8
const CHUNK_BYTES = 16 * 1024
const CHUNK_DELAY_MS = 120

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  dwg: 'application/acad',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
}

/** A demo file's address. */
export const demoFileUrl = (name: string): string => DEMO_FILES + encodeURIComponent(name)

function fileBody(name: string, pace: number): ReadableStream<Uint8Array> {
  const head = new TextEncoder().encode(`Pelmora 演示文件：${name}\n`)
  let sent = 0
  return new ReadableStream({
    async pull(controller) {
      if (sent === CHUNKS) {
        controller.close()
        return
      }
      if (pace > 0) await delay(pace)
      const chunk = new Uint8Array(CHUNK_BYTES).fill(0x2e)
      if (sent === 0) chunk.set(head.subarray(0, CHUNK_BYTES))
      sent++
      controller.enqueue(chunk)
    },
  })
}

const attachments: Area = {
  methods: {},
  raw: [
    http.get(`${DEMO_FILES}:name`, async ({ params }) => {
      const name = decodeURIComponent(String(params.name))
      const scripted = takeScript('files')
      const failure = scripted?.kind ?? getFailureMode()
      if (failure === 'network') return HttpResponse.error()
      if (failure === 'http500' || failure === 'notJson') return new HttpResponse('error', { status: 500 })
      if (name.startsWith('missing')) return new HttpResponse('not found', { status: 404 })
      const ext = name.split('.').pop()?.toLowerCase() ?? ''
      // Tests in Node read the file at once; the browser demo sees it come in.
      const pace = typeof window === 'undefined' ? 0 : CHUNK_DELAY_MS
      return new HttpResponse(fileBody(name, pace), {
        headers: {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'content-length': String(CHUNKS * CHUNK_BYTES),
        },
      })
    }),
  ],
}

export default attachments
