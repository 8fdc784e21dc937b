/** A submitted proposal laid over the server's current form definitions. */
import { asRecord, asText, asRecords } from '@/shared/read'

export type ContentKind = 'kuai' | 'normal' | 'none'

export interface AnsweredQuestion {
  name: string
  chips: string[]
}

export interface ChosenSystem {
  name: string
  questions: AnsweredQuestion[]
  remark: string
}

/** Whether a record field marks a system as chosen. */
const marks = (value: unknown): boolean =>
  !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false)

/** A question's answer as chips: a text split at ",", a list as it is; empty shows nothing. */
export function answerChips(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map(asText).filter((chip) => chip !== '')
  const text = asText(answer)
  return text === '' ? [] : text.split(',')
}

/** The kind of content before the definitions are merged. */
export function contentKindOf(record: Record<string, unknown>): ContentKind {
  if (Number(record.leibie) === 1) return asText(record.note) ? 'kuai' : 'none'
  return 'normal'
}

/**
 * The systems the applicant chose, in the menu's order, with each answered
 * question and the remark; a menu entry without a system of its name is
 * never chosen.
 */
export function chosenSystems(record: Record<string, unknown>, definitions: unknown): ChosenSystem[] {
  const d = asRecord(definitions)
  const typeOf = new Map(
    asRecords(asRecord(d.type).data).map(
      (s) => [asText(asRecord(s).name), asText(asRecord(s).type)] as const,
    ),
  )
  const chosen: ChosenSystem[] = []
  for (const [name, entry] of Object.entries(asRecord(d.menu))) {
    const type = typeOf.get(name)
    if (type === undefined || !marks(record[type])) continue
    const e = asRecord(entry)
    chosen.push({
      name,
      questions: asRecords(e.array)
        .map((q) => {
          const question = asRecord(q)
          return { name: asText(question.name), chips: answerChips(record[asText(question.field)]) }
        })
        .filter((question) => question.chips.length > 0),
      remark: asText(record[asText(e.note)]),
    })
  }
  return chosen
}

/** The introducer label's height in design units, or none when the block is not shown. */
export function introducerHeight(record: Record<string, unknown>): 104 | 52 | undefined {
  const person = asText(record.midname) !== '' || asText(record.cphone) !== ''
  const company = asText(record.identity) !== '' || asText(record.coname) !== ''
  if (person && company) return 104
  if (person) return 52
  return undefined
}

export function priceText(price: unknown): string {
  return price === null || price === undefined || price === '' ? '暂无' : `￥${asText(price)}`
}

/** A title of more than 10 characters is cut to its first 10 and "...". */
export function shortTitle(title: string): string {
  const chars = [...title]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : title
}

/** The extension that decides how a file opens: after the last ".", lower-cased; a name without one counts whole. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
}

export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg']
