/**
 * Test helper: runs `body` with `Date.now` held still, moved on only by the
 * `advance(ms)` it is given (the pocket's throttled buttons read it); the real
 * clock comes back afterwards, whatever the body threw.
 */
export async function withHandClock(body: (advance: (ms: number) => void) => Promise<void>): Promise<void> {
  const realNow = Date.now
  let now = realNow()
  Date.now = () => now
  try {
    await body((ms) => {
      now += ms
    })
  } finally {
    Date.now = realNow
  }
}
