export { handlers, resetBackend, callsTo, knownMethods } from './handlers'
export { script, scriptReply, setFailureMode, slowDown, type Scripted, type FailureMode } from './control'
export { ok, refuse, paged, pageOf, type Envelope } from './envelope'
export type { Area, MethodHandler, Params, HandlerContext } from './types'
