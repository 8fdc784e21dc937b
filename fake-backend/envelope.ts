/** Replies of the demo back end, shaped as the real server's envelopes. */
export interface Envelope {
  errorcode?: number | string
  message: string
  data?: unknown
  last_page?: number
  [extra: string]: unknown
}

export const ok = (
  data: unknown = null,
  message = '成功',
  extra: Record<string, unknown> = {},
): Envelope => ({
  errorcode: 0,
  message,
  data,
  ...extra,
})

export const refuse = (message: string, data: unknown = null): Envelope => ({ errorcode: 1, message, data })

export interface PageObject<T> {
  data: T[]
  total: number
  per_page: number
  last_page: number
  current_page: number
}

/** One page of rows, counted from 1; `toRow` reads only the rows of the page. */
export function pageOf<T, R = T>(
  rows: T[],
  page: unknown,
  perPage = 10,
  toRow: (row: T) => R = (row) => row as unknown as R,
): PageObject<R> {
  const p = Math.max(1, Number(page) || 1)
  return {
    data: rows.slice((p - 1) * perPage, p * perPage).map(toRow),
    total: rows.length,
    per_page: perPage,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    current_page: p,
  }
}

/** A paged reply with the page object where the method puts it. */
export function paged<T, R = T>(
  rows: T[],
  page: unknown,
  placement: 'top' | 'data' | 'list',
  perPage = 10,
  extraData: Record<string, unknown> = {},
  toRow?: (row: T) => R,
): Envelope {
  const po = pageOf(rows, page, perPage, toRow)
  if (placement === 'top') return ok(po, '成功', { last_page: po.last_page })
  if (placement === 'list') return ok({ ...extraData, list: po })
  return ok(po)
}
