/**
 * Search as you type: a text is sent once it has rested for the wait, an
 * empty text sends nothing, and only the newest request's reply is applied.
 */
export interface DebouncedSearch {
  /** The text changed. */
  change(text: string): void
  /** Drops the waiting text and any reply still on its way. */
  cancel(): void
}

export interface DebouncedSearchOptions<Hits> {
  waitMs: number
  /** Resolves with the hits, or nothing when the reply is not to be used. */
  send(text: string): Promise<Hits | undefined>
  apply(hits: Hits, text: string): void
}

export function createDebouncedSearch<Hits>(options: DebouncedSearchOptions<Hits>): DebouncedSearch {
  let timer: ReturnType<typeof setTimeout> | undefined
  let newest = 0
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    change(text) {
      stopTimer()
      timer = setTimeout(async () => {
        timer = undefined
        if (text === '') return
        const request = ++newest
        const hits = await options.send(text)
        if (request === newest && hits !== undefined) options.apply(hits, text)
      }, options.waitMs)
    },
    cancel() {
      stopTimer()
      newest++
    },
  }
}
