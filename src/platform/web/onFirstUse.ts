/** The facilities whose every method answers with a promise: they can wait for their code. */
type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A facility whose implementation is fetched on its first use, so that the
 * first load carries none of it. Each method waits for the code, once, and
 * then calls through; a failed fetch is tried again on the next call.
 */
export function onFirstUse<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  /** Every method of the facility: leaving one out fails type-checking. */
  methods: Record<keyof T & string, true>,
): T {
  let loading: Promise<T> | undefined
  const implementation = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of Object.keys(methods)) {
    facility[name] = async (...args) => {
      const real = (await implementation()) as Record<string, (...a: unknown[]) => Promise<unknown>>
      return real[name](...args)
    }
  }
  return facility as T
}
