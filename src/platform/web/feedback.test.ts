/*
 * Tests the loading indicator and the toasts for calls that overlap, using fake kit controllers
 * whose steps take a set time. The fakes record what is on screen, and the tests compare that
 * record with what the order of the calls should leave. The fakes are hoisted and the overlays
 * module is mocked before the feedback module is imported, so the code under test reaches the
 * fakes alone. Their state is shared by the whole run, whereas each test makes its own feedback
 * object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** A stand-in of the kit's loading controller, whose steps take the times a test sets. */
const kit = vi.hoisted(() => {
  const state = {
    delays: { create: 0, present: 0, dismiss: 0 },
    made: 0,
    onScreen: new Set<{ message: string }>(),
  }
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const controller = {
    async create(options: { message: string }) {
      await wait(state.delays.create)
      // Counted once the making is over, whether or not the indicator is ever presented.
      state.made++
      const el = {
        message: options.message,
        async present() {
          await wait(state.delays.present)
          // Happens even if a dismiss ended during the wait: that dismiss found nothing to delete,
          // and the element still lands on screen. The code under test has to dismiss it again.
          state.onScreen.add(el)
        },
        async dismiss() {
          await wait(state.delays.dismiss)
          return state.onScreen.delete(el)
        },
        remove() {
          state.onScreen.delete(el)
        },
      }
      return el
    },
  }
  return { state, controller }
})

/** A stand-in of the kit's toast controller: the toasts on screen, by message; making one takes `makeMs[message]`. */
const toastKit = vi.hoisted(() => {
  // A list, not a set, so two toasts with the same text would both show up.
  const onScreen: string[] = []
  const makeMs: Record<string, number> = {}
  const controller = {
    async create(options: { message: string }) {
      // Even at 0 ms this waits for a timer, so calls made in the same turn all start before any
      // toast is ready.
      await new Promise((r) => setTimeout(r, makeMs[options.message] ?? 0))
      const el = {
        async present() {
          onScreen.push(options.message)
        },
        async dismiss() {
          const i = onScreen.indexOf(options.message)
          // Without the check, an index of -1 would make `splice` take off the last toast, which
          // belongs to another call.
          if (i >= 0) onScreen.splice(i, 1)
          return true
        },
        remove() {},
      }
      return el
    },
  }
  return { onScreen, makeMs, controller }
})

// Vitest moves this call above the imports, so the fakes it names must come from `vi.hoisted`.
vi.mock('./overlays', () => ({
  loadings: () => kit.controller,
  toasts: () => toastKit.controller,
  toastIcon: () => undefined,
}))

const { createIonicFeedback } = await import('./feedback')

// Resets the loading record only. Delays, toast times and the toast list carry over, so a test
// that depends on them must set them itself.
beforeEach(() => {
  kit.state.made = 0
  kit.state.onScreen.clear()
})

type Step = 'show' | 'hide'
/**
 * Outlasts the longest delays used here (20 ms for a toast), so work nobody awaited has ended
 * before the screen is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 60))

describe('the loading indicator', () => {
  it.each<[string, Step[], { create: number; present: number; dismiss: number }, number]>([
    // steps (each started without waiting for the one before), step times, indicators left
    ['two shows', ['show', 'show'], { create: 5, present: 5, dismiss: 5 }, 1],
    ['two shows, then a hide', ['show', 'show', 'hide'], { create: 5, present: 5, dismiss: 5 }, 0],
    ['show, hide, show', ['show', 'hide', 'show'], { create: 5, present: 5, dismiss: 5 }, 1],
    ['show, show, hide, show', ['show', 'show', 'hide', 'show'], { create: 0, present: 10, dismiss: 1 }, 1],
    ['a hide before the kit answers', ['show', 'hide'], { create: 10, present: 0, dismiss: 0 }, 0],
    ['a hide while it is presented', ['show', 'hide'], { create: 0, present: 10, dismiss: 0 }, 0],
  ])('%s leaves one indicator or none as due', async (_name, steps, delays, left) => {
    kit.state.delays = delays
    const feedback = createIonicFeedback()
    const calls: Promise<void>[] = []
    for (const step of steps) {
      calls.push(step === 'show' ? feedback.showLoading() : feedback.hideLoading())
      // Let the step start: the next call overlaps it.
      await Promise.resolve()
    }
    await Promise.all(calls)
    await settle()
    expect(kit.state.onScreen.size).toBe(left)
    // A closing hide must leave nothing behind, and must do no harm where the steps already ended
    // with no indicator.
    await feedback.hideLoading()
    await settle()
    expect(kit.state.onScreen.size).toBe(0)
  })

  it('a second show while one stands makes no second indicator and changes its text', async () => {
    kit.state.delays = { create: 0, present: 0, dismiss: 0 }
    const feedback = createIonicFeedback()
    await feedback.showLoading('加载中')
    await feedback.showLoading('保存中')
    expect(kit.state.made).toBe(1)
    // The record holds the element itself, so a text changed on it after presenting is seen here.
    expect([...kit.state.onScreen].map((el) => el.message)).toEqual(['保存中'])
    await feedback.hideLoading()
  })
})

describe('toasts', () => {
  it('show one at a time: a new toast takes the place of the one showing', async () => {
    const feedback = createIonicFeedback()
    await feedback.toast({ title: '正在排队上传...', icon: 'loading' })
    await feedback.toast({ title: '上传成功' })
    // The replaced toast's dismissal is not awaited by `toast`, so give it time to finish.
    await settle()
    expect(toastKit.onScreen).toEqual(['上传成功'])
  })

  it.each<[string, number, number]>([
    // which finishes being made first, time to make the first toast, the second
    ['the first toast', 0, 20],
    ['the second toast', 20, 0],
  ])(
    'keep the order of the calls when %s finishes being made first: the later one stays',
    async (_name, firstMs, secondMs) => {
      toastKit.onScreen.length = 0
      Object.assign(toastKit.makeMs, { '正在提交...': firstMs, 网络错误: secondMs })
      const feedback = createIonicFeedback()
      // As a form does: the submitting toast is not waited for, and a fast failure follows it.
      const submitting = feedback.toast({ title: '正在提交...', icon: 'loading' })
      // The calls take numbers 1 and 2 before either toast is made. With times 0 and 20, the first
      // is ready early but finds the count at 2 and is removed unseen; with 20 and 0, it meets the
      // same end after the second is showing.
      const failed = feedback.toast({ title: '网络错误' })
      await Promise.all([submitting, failed])
      await settle()
      expect(toastKit.onScreen).toEqual(['网络错误'])
    },
  )

  it('a hide takes down a toast still being made', async () => {
    toastKit.onScreen.length = 0
    toastKit.makeMs['正在排队上传...'] = 20
    const feedback = createIonicFeedback()
    const shown = feedback.toast({ title: '正在排队上传...', icon: 'loading' })
    // No toast is there to dismiss yet. The hide raises the count from 1 to 2, so the toast ready
    // 20 ms later no longer matches and is dropped.
    await feedback.hideToast()
    await shown
    await settle()
    expect(toastKit.onScreen).toEqual([])
  })

  it('can be taken down before their time, and a hide with none showing does nothing', async () => {
    toastKit.onScreen.length = 0
    const feedback = createIonicFeedback()
    await feedback.hideToast()
    // The fake ignores `duration`, so only the hide can take this toast down.
    await feedback.toast({ title: '数据已全部加载', duration: 60000 })
    await feedback.hideToast()
    expect(toastKit.onScreen).toEqual([])
  })
})
