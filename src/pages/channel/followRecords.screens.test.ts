/*
 * Mounts each of the three detail screens in the shell and checks that its follow records survive
 * replies that bring no rows. A test scripts a reply, opens the screen through `open`, scripts the
 * next reply and fires the list's own scroll or refresh event. The row count, the empty notice and
 * the recorded calls then show what the list made of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

/**
 * Kept outside the tests so that the screen is unmounted even when an assertion fails midway.
 */
let shown: VueWrapper | undefined
afterEach(() => shown?.unmount())

/**
 * Fills both `note` and `content`, and both `yuangong.name` and `yg_name`, because contact records
 * are read from other fields than channel and customer ones.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: '电话',
    note: `跟进 ${i + 1}`,
    content: `跟进 ${i + 1}`,
    create_time: '2026-03-04 10:00:00',
    yuangong: { name: '林晓峰' },
    yg_name: '林晓峰',
    files: [],
  }))

// The three details that list follow records under their card.
const details: [route: string, query: Record<string, string>, method: string][] = [
  ['pages/channel/detail', { item: '{"id":3001}' }, 'getChannelFollows'],
  ['pages/customers/detail', { item: '{"id":7001}' }, 'getCustomerFollows'],
  ['pages/opportunity/detail', { id: '5001' }, 'getContactFollow'],
]

async function open(route: string, query: Record<string, string>) {
  const { wrapper } = await mountShell({ start: route, query })
  shown = wrapper
  // Looked up anew at each use, so counts reflect the current page.
  const top = () => wrapper.get('.stack-entry.is-top')
  await vi.waitFor(() => expect(top().findAll('[data-test="follow-record"]').length).toBeGreaterThan(0), {
    timeout: 5000,
  })
  await settle(10)
  const count = () => top().findAll('[data-test="follow-record"]').length
  const emptyShown = () => top().find('[data-test="follow-empty"]').exists()
  const fire = async (selector: string, event: string) => {
    top().get(selector).element.dispatchEvent(new CustomEvent(event))
    await settle(10)
  }
  return {
    count,
    emptyShown,
    pullUp: () => fire('.follow-records ion-infinite-scroll', 'ionInfinite'),
    pullDown: () => fire('.follow-records ion-refresher', 'ionRefresh'),
  }
}

describe('the follow records of a detail', () => {
  it.each(details)('%s keeps 15 records when page 2 comes back empty', async (route, query, method) => {
    scriptReply(method, ok({ data: records(15), last_page: 2, total: 15 }))
    const screen = await open(route, query)
    expect(screen.count()).toBe(15)
    // Still promises a `last_page` of 2 but brings no rows, so neither the 15 records nor the
    // hidden notice may change.
    scriptReply(method, ok({ data: [], last_page: 2, total: 15 }))
    await screen.pullUp()
    expect(callsTo(method).map((c) => c.params.page)).toEqual([1, 2])
    expect(screen.count()).toBe(15)
    expect(screen.emptyShown()).toBe(false)
  })

  it.each(details)(
    '%s keeps its records after a pull-down answered without data, and asks again on the next',
    async (route, query, method) => {
      scriptReply(method, ok({ data: records(3), last_page: 1, total: 3 }))
      const screen = await open(route, query)
      // Succeeds by its code yet has no `data` at all, unlike the empty array above.
      scriptReply(method, { errorcode: 0, message: '成功' })
      await screen.pullDown()
      expect(screen.count()).toBe(3)
      expect(screen.emptyShown()).toBe(false)
      scriptReply(method, ok({ data: records(4), last_page: 1, total: 4 }))
      await screen.pullDown()
      await vi.waitFor(() => expect(screen.count()).toBe(4))
      // The three calls are the opening and the two pull-downs, so the reply without data did not
      // stop later refreshes.
      expect(callsTo(method)).toHaveLength(3)
    },
  )
})
