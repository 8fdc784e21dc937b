import type { HttpHandler } from 'msw'
import type { Envelope } from './envelope'

export type Params = Record<string, unknown>

export interface HandlerContext {
  /** The `token` header of the request (or `Authorization` for form GETs). */
  token: string
  /** Files of a multipart post, by field name. */
  files: Record<string, File>
}

export type MethodHandler = (params: Params, ctx: HandlerContext) => Envelope | Promise<Envelope>

/** One area of the demo back end: its methods and fixed paths, and how to restore its seed. */
export interface Area {
  methods: Record<string, MethodHandler>
  /** Handlers of addresses outside the server API (files served for download, say). */
  raw?: HttpHandler[]
  reset?: () => void
}
