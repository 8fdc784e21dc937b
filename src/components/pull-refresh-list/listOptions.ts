/** Options of a list body, as screens hand them over (`downOption`, `upOption`). */
export interface DownOption {
  /** Background of the refresh area ("none" and "transparent" show the screen through). */
  bgColor?: string
  /** Colour of the refresh text. */
  textColor?: string
}

export interface UpOption {
  /** `size`: the page length given to the control; the server decides a page's rows. */
  page?: { num?: number; size?: number }
  /** The fewest rows the list must hold before the end-of-list line shows. */
  noMoreSize?: number
  /** `tip`: the text of the empty view. */
  empty?: { tip?: string }
  /** Colour of the load-more ring and text. */
  textColor?: string
}

export const EMPTY_TIP = '暂无相关数据'
export const REFRESHING_TEXT = '正在刷新...'
export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多了'

export const DOWN_DEFAULTS = { bgColor: 'transparent', textColor: '#999999' } as const
export const UP_DEFAULTS = { size: 10, noMoreSize: 1, textColor: '#999999' } as const

/** The body's minimum height: a percentage counts of the screen's height. */
export function minHeightOf(height: string | number | undefined): string | undefined {
  if (height === undefined || height === '') return undefined
  const text = String(height).trim()
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(text)
  if (percent) return `${percent[1]}vh`
  return /^\d+(\.\d+)?(px|vh)$/.test(text) ? text : undefined
}

/** Props of both list bodies. */
export interface ListBodyProps {
  down?: DownOption
  up?: UpOption
  /** Space above the rows: a bare number in design units, or a text with its unit ("40px", "192rpx"). */
  top?: number | string
  bottom?: number | string
  /** The body's minimum height, a percentage of the screen ("70%"). */
  height?: string
  /**
   * A long list's rows, drawn through the `row` slot, only those in sight (see
   * PullRefreshBody); a screen that draws its rows in the default slot leaves it out.
   */
  rows?: readonly unknown[]
}
