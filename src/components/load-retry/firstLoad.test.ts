/*
 * Starts the shell on screens whose first load is scripted to fail, then taps the retry line and
 * expects the content in its place. Every screen is paired with every kind of failure, and a
 * second test covers the plain successful load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, refuse, script, type Scripted } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

let shown: VueWrapper | undefined
afterEach(() => shown?.unmount())

/**
 * The replies are built by functions, so every case scripts a fresh one.
 */
const failures: [string, () => Scripted][] = [
  ['no network', () => ({ kind: 'network' })],
  ['a reply that is not JSON', () => ({ kind: 'notJson' })],
  ['a refusal', () => ({ kind: 'envelope', body: refuse('出错了') })],
  ['a success without data', () => ({ kind: 'envelope', body: ok(null) })],
]

// The screens without a list body: their first load is all they show.
const screens: [route: string, method: string, shows: string][] = [
  ['pages/car/choice', 'getCarsInfo', '[data-test="car"]'],
  ['pages/courses/morecourse', 'getCourseTypes', '[data-test="type-tile"]'],
  ['pages/stock/list', 'getProductGroup', '[data-test="category-block"]'],
]

/**
 * Three screens times four failures give twelve cases.
 */
const cases = screens.flatMap(([route, method, shows]) =>
  failures.map(([name, fail]) => [route, name, method, shows, fail] as const),
)

describe('a screen whose first load failed', () => {
  it.each(cases)('%s after %s: tries again where it stands', async (route, _name, method, shows, fail) => {
    // Scripted before mounting, because the load starts with the screen. The tap is expected to
    // succeed without another script.
    script(method, fail())
    const { wrapper } = await mountShell({ start: route })
    shown = wrapper
    // Looked up anew on every call, since the content changes between checks.
    const top = () => wrapper.get('.stack-entry.is-top')
    await vi.waitFor(() => expect(top().find('.load-retry').exists()).toBe(true), { timeout: 5000 })
    expect(top().find(shows).exists()).toBe(false)
    await top().get('.load-retry').trigger('click')
    await vi.waitFor(() => expect(top().find(shows).exists()).toBe(true), { timeout: 5000 })
    expect(top().find('.load-retry').exists()).toBe(false)
    // The failed load and the tapped one, with no automatic retry between them.
    expect(callsTo(method)).toHaveLength(2)
  })

  it.each(screens)('%s that loaded shows no retry line', async (route, _method, shows) => {
    const { wrapper } = await mountShell({ start: route })
    shown = wrapper
    await vi.waitFor(() => expect(wrapper.find(shows).exists()).toBe(true), { timeout: 5000 })
    // Leaves time for a retry line to turn up before its absence is checked.
    await settle()
    expect(wrapper.find('.load-retry').exists()).toBe(false)
  })
})
