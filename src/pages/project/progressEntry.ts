/**
 * The new progress entry form: its nodes, the content rule, the parameters
 * of an installation, when the tick is enabled and what a save sends.
 */
import { asRecord, asText, asRecords } from '@/shared/read'
import { typedAmount, typedCount } from '@/components/typed-number/typedNumber'

export interface NodeField {
  name: string
  value: string
  type: string
  require: boolean
  content: string
}

export interface ProgressNode {
  name: string
  icon: string
  color: string
  number: string | number
  form: NodeField[]
}

export const BRIEFING_NODE = '交底会议'
export const INSTALL_NODE = '设备安装'
export const NO_NODE: ProgressNode = {
  name: '选择进度',
  icon: 'jindu2-01',
  color: '#858B9C',
  number: 0,
  form: [],
}

const readField = (raw: unknown): NodeField => {
  const r = asRecord(raw)
  return {
    name: asText(r.name),
    value: asText(r.value),
    type: asText(r.type) || 'text',
    require: r.require === true || r.require === 'true' || r.require === 1,
    content: asText(r.content),
  }
}

/** The node list of `getProcessArray`, read whatever the reply holds. */
export function readNodes(data: unknown): ProgressNode[] {
  return asRecords(data).map((raw) => {
    const r = asRecord(raw)
    return {
      name: asText(r.name),
      icon: asText(r.icon),
      color: asText(r.color),
      number: typeof r.number === 'number' ? r.number : asText(r.number),
      form: asRecords(r.form).map(readField),
    }
  })
}

/** The parameter rows of a node: an installation's fields, empty, less its first time field. */
export function paramsFor(node: ProgressNode): NodeField[] {
  if (node.name !== INSTALL_NODE) return []
  const rows = node.form.map((field) => ({ ...field, content: '' }))
  const time = rows.findIndex((field) => field.name.includes('时间'))
  if (time >= 0) rows.splice(time, 1)
  return rows
}

const PUNCTUATION = new Set(
  Array.from('`~!@#$%^*()_+?:{},\'"./;[]|').concat(Array.from('·！￥（—）：；“”‘、，《。》？【】')),
)

export type ContentCheck = 'empty' | 'invalid' | 'valid'

/** Empty, only the digits 0-9, or only punctuation is no content; any mixture of both is. */
export function checkContent(text: string): ContentCheck {
  if (text === '') return 'empty'
  if (/^[0-9]+$/.test(text)) return 'invalid'
  if (Array.from(text).every((c) => PUNCTUATION.has(c))) return 'invalid'
  return 'valid'
}

/** A decimal text as digits and a scale: "2.5" is 25 and 1. */
function decimalOf(text: string): { digits: bigint; scale: number } | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  const digits = BigInt(`${m[2] || '0'}${fraction}`)
  return { digits: m[1] === '-' ? -digits : digits, scale: fraction.length }
}

/** A number as a plain decimal text, without exponent. */
function plainDecimal(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/**
 * The third installation row: the first row's leading decimal number times
 * the second row as a number, with exactly two decimals, rounded half up,
 * worked out in exact decimals. Empty while either is not a number.
 */
export function productText(first: string, second: string): string {
  const lead = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(first)?.[1]
  const whole = second.trim() === '' ? NaN : Number(second)
  if (!lead || !Number.isFinite(whole)) return ''
  const a = decimalOf(lead)
  const b = decimalOf(plainDecimal(whole))
  if (!a || !b) return ''
  const product = a.digits * b.digits
  const scale = a.scale + b.scale
  // To hundredths, half away from zero.
  let cents: bigint
  if (scale <= 2) cents = product * 10n ** BigInt(2 - scale)
  else {
    const divisor = 10n ** BigInt(scale - 2)
    const negative = product < 0n
    const magnitude = negative ? -product : product
    const rounded = (magnitude * 2n + divisor) / (divisor * 2n)
    cents = negative ? -rounded : rounded
  }
  const negative = cents < 0n
  const abs = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`
}

/** After any input into the rows of an installation, the third row is worked out again. */
export function withComputedThird(node: ProgressNode, rows: NodeField[]): NodeField[] {
  if (node.name !== INSTALL_NODE || rows.length < 3) return rows
  const next = rows.map((row) => ({ ...row }))
  next[2].content = productText(next[0].content, next[1].content)
  return next
}

export interface EntryDraft {
  node: ProgressNode
  content: string
  params: NodeField[]
  pictureCount: number
}

export function tickEnabled(draft: EntryDraft): boolean {
  if (draft.node.name === NO_NODE.name) return false
  if (checkContent(draft.content) !== 'valid') return false
  if (draft.node.name === BRIEFING_NODE && draft.pictureCount === 0) return false
  if (draft.node.name === INSTALL_NODE && draft.params.some((row) => row.content === '')) return false
  return true
}

/** What a tap on a disabled tick tells; nothing for a missing picture or parameter. */
export function refusalText(draft: EntryDraft): string | null {
  if (draft.node.name === NO_NODE.name) return '请选择进度'
  const check = checkContent(draft.content)
  if (check === 'empty') return '请填写内容'
  if (check === 'invalid') return '内容不能为纯数字/纯标点符号'
  return null
}

/**
 * A parameter as sent: a decimal row ("digit") an amount, a whole-number row
 * ("number") a count above 0, both without surrounding blanks; any other row
 * as typed. Null for a row that is not what its keyboard asks.
 */
function paramValue(row: NodeField): string | null {
  if (row.type === 'digit') return typedAmount(row.content)
  if (row.type === 'number') return typedCount(row.content)
  return row.content
}

/** What a tap tells about the first filled parameter row that is not a number of its kind. */
export function paramProblem(params: readonly NodeField[]): string | null {
  const row = params.find((r) => r.content !== '' && paramValue(r) === null)
  return row ? `请填写正确的${row.name}` : null
}

/** The parameters of `saveProgress`: the entry, and each required parameter that has content. */
export function saveParams(projectId: string, draft: EntryDraft): Record<string, string | number> {
  const params: Record<string, string | number> = {
    cid: projectId,
    number: draft.node.number,
    note: draft.content,
  }
  for (const row of draft.params)
    if (row.require && row.content !== '' && row.value) params[row.value] = paramValue(row) ?? row.content
  return params
}

/** A control that acts on the first call and ignores the calls within `ms` after it. */
export function throttle(ms: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
