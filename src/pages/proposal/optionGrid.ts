/** The option grids of the proposal form: which tiles a tap leaves ticked, and what the grid reports. */

export interface OptionItem {
  name: string
  value: unknown
  img: string
  checked: boolean
}

export const ALL_VALUE = 'all'
/** A tapped value this long or longer shows in the top tip. */
export const TIP_FROM_LENGTH = 7

/** The items as the grid shows them, from the server's list. */
export function optionItems(list: unknown): OptionItem[] {
  return (Array.isArray(list) ? list : []).map((entry) => {
    const item = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
    return {
      name: typeof item.name === 'string' ? item.name : String(item.name ?? ''),
      value: item.value ?? null,
      img: typeof item.img === 'string' ? item.img : '',
      checked: Boolean(item.checked),
    }
  })
}

/**
 * The items after a tap on the tile of value `value`, as a new list. "all"
 * flips every tile to the opposite of its own state before the tap; any
 * other tile flips itself, and in single mode unticks the rest. In multi
 * mode an "all" tile standing first follows the others: ticked exactly when
 * every other tile is.
 */
export function toggleOption(items: readonly OptionItem[], value: unknown, multi: boolean): OptionItem[] {
  let next: OptionItem[]
  if (value === ALL_VALUE) {
    const allTicked = items.find((item) => item.value === ALL_VALUE)?.checked ?? false
    next = items.map((item) => ({ ...item, checked: !allTicked }))
  } else {
    next = items.map((item) =>
      item.value === value
        ? { ...item, checked: !item.checked }
        : { ...item, checked: multi ? item.checked : false },
    )
  }
  if (multi && next[0]?.value === ALL_VALUE) {
    const rest = next.slice(1)
    next[0] = { ...next[0], checked: rest.length > 0 && rest.every((item) => item.checked) }
  }
  return next
}

/** What the grid reports: every ticked value in item order (multi), or the tapped value when now ticked. */
export function reportOf(items: readonly OptionItem[], value: unknown, multi: boolean): unknown {
  if (multi) return items.filter((item) => item.checked).map((item) => item.value)
  return items.find((item) => item.value === value)?.checked ? value : null
}

export function showsTip(value: unknown): value is string {
  return typeof value === 'string' && value.length >= TIP_FROM_LENGTH
}
