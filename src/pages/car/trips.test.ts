/*
 * Drives the open trip, the finished trip and the user's own trips as mounted pages over the fake
 * platform and the fake backend. A test scripts the replies it depends on, mounts the shell, taps
 * through the page and then checks the recorded calls, toasts, storage and the page stack. A
 * scripted reply has to be in place before the step that requests it. The shell is unmounted at
 * the end of each test, which also stops a page's running clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { backend } from '@fake-backend/node'
import { callsTo, ok, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import MonthPicker from '@/components/month-picker/MonthPicker.vue'
import { settle, until } from '../../../tests/mount'

const toasts = () => (platform as FakePlatform).toasts.map((t) => t.title)
/**
 * Pages below stay mounted in the stack, so lookups are limited to the top entry.
 */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')

/**
 * Carries no borrow time: each test adds its own. The staff number equals the stored userID, so by
 * default the user is the borrower.
 */
const OPEN_TRIP = {
  staff: 1024,
  car: '川A·D3K52',
  car_name: '比亚迪 秦PLUS',
  address: '滨江花园1-1-0101',
  start_km: '20000',
  files: [{ url: '/static/cars/car.svg' }],
}

/** A stand-in pool-car page that records its hand-back flag. */
const PoolCarPage = defineComponent({
  setup(_props, { expose }) {
    const canReset = ref(false)
    // Exposed so that the trip page can set the flag from outside and the test can read it back
    // through the page's vm.
    expose({ canReset })
    return () => h('div', { class: 'ion-page' }, 'pool cars')
  },
})

beforeEach(() => {
  backend.use(fakePictureFiles)
  // Stored as a number, while other values here are text ('1101'): the borrower check compares
  // both sides as text.
  platform.storage.set('userID', 1024)
  platform.storage.set('token', 'demo-token-1024')
})

/**
 * Opens the trip page on top of the given pages. Without any, the trip page itself is the start
 * page. Otherwise the first of them is the start, the rest are opened in order, and the trip
 * follows with id 41 and with a type only if one was passed.
 */
async function openTrip(trip: Record<string, unknown>, below: string[] = [], type?: string) {
  // Queued before the shell mounts, since the trip page may be the start page and asks for its
  // data as it loads.
  scriptReply('getError', ok(trip))
  const shell = await mountShell({
    start: below[0] ?? 'pages/car/details-not',
    screens: { 'pages/car/car': PoolCarPage },
  })
  for (const route of below.slice(1)) await platform.pageStack.open(route)
  if (below.length)
    await platform.pageStack.open('pages/car/details-not', { id: '41', ...(type ? { type } : {}) })
  // Polled on real time: vi.waitFor would move a faked clock on while it waits.
  await until(() => top(shell.wrapper).find('[data-test="elapsed"]').exists())
  return shell
}

describe('the open trip', () => {
  it('runs its clock from the borrow time and stops it when the page closes', async () => {
    // Only the interval functions and Date are faked. setTimeout stays real, so waits built on it
    // still come to an end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // This is 25 h 3 min 7 s after the borrow time. The first tick comes one second later, hence
    // 25:03:08 below.
    vi.setSystemTime(new Date(2021, 2, 6, 10, 33, 7))
    try {
      const { wrapper } = await openTrip({ ...OPEN_TRIP, borrow_time: '2021-03-05 09:30:00' })
      // The element is there before the first tick but has no text yet, as the interval alone
      // fills it in.
      expect(wrapper.get('[data-test="elapsed"]').text()).toBe('')
      vi.advanceTimersByTime(1000)
      await settle()
      expect(wrapper.get('[data-test="elapsed"]').text()).toBe('25:03:08')
      // One interval runs while the page is open. The count of zero after the unmount shows that
      // the page cleared it.
      expect(vi.getTimerCount()).toBe(1)
      wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows "还车" to its borrower only', async () => {
    const mine = await openTrip({ ...OPEN_TRIP, borrow_time: '2021-03-05 09:30:00' })
    expect(mine.wrapper.find('[data-test="return"]').exists()).toBe(true)
    mine.wrapper.unmount()
    const other = await openTrip({ ...OPEN_TRIP, staff: '1101', borrow_time: '2021-03-05 09:30:00' })
    expect(other.wrapper.find('[data-test="return"]').exists()).toBe(false)
    // Shows that the trip itself was rendered, so the button is absent because of the borrower and
    // not because the page is empty.
    expect(other.wrapper.text()).toContain('滨江花园1-1-0101')
    other.wrapper.unmount()
  })

  it('after a return marks the pool-car page two pages down, stores typeCar and gives way to the finished trip', async () => {
    // Starts as false so that the true found after the return can only have come from the return.
    platform.storage.set('typeCar', false)
    const { wrapper, stack } = await openTrip({ ...OPEN_TRIP, borrow_time: '2021-03-05 09:30:00' }, [
      'pages/car/car',
      'pages/car/my',
    ])
    await top(wrapper).get('[data-test="return"]').trigger('click')
    await settle(5)
    // Searches the whole document, so the fields are found wherever the popup is mounted.
    const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="${name}"]`)!
    for (const [name, value] of [
      ['end_km', '20050'],
      ['fuel_cost', '88.8'],
      ['park_cost', '10'],
    ]) {
      field(name).value = value
      // Setting value from script fires no event, so the input event is sent by hand for the form
      // to take the value over.
      field(name).dispatchEvent(new Event('input'))
    }
    document.querySelector<HTMLElement>('[data-test="return-popup"] [data-test="picture-add"]')!.click()
    await settle(5)
    // The reply's id, 999, differs from the trip's 41, so the query check at the end can tell
    // which of the two the next page was opened with.
    scriptReply('return_car_save', ok({ id: 999 }))
    document.querySelector<HTMLElement>('[data-test="return-submit"]')!.click()
    await settle(15)
    expect(callsTo('return_car_save')[0].params).toMatchObject({ id: '41', end_km: '20050' })
    expect(toasts()).toContain('还车成功')
    expect(platform.storage.get('typeCar')).toBe(true)
    // Pages are counted from the top: 0 is the trip, 1 is the user's trips and 2 the pool-car
    // page. This has to be read before the trip page gives way.
    const poolCar = stack.getPage(2)!
    expect(poolCar.route).toBe('pages/car/car')
    expect(poolCar.vm.canReset).toBe(true)
    // Held while the page gives way: a second tap sends nothing.
    document.querySelector<HTMLElement>('[data-test="return-submit"]')!.click()
    await settle(5)
    expect(callsTo('return_car_save')).toHaveLength(1)
    // The page changes some time after the save, so the route is polled for up to 2.5 seconds.
    await vi.waitFor(() => expect(stack.routes().at(-1)).toBe('pages/car/details-yes'), { timeout: 2500 })
    // The finished trip takes the open trip's place, so going back from it doesn't lead to a trip
    // that has already been returned.
    expect(stack.routes()).toEqual(['pages/car/car', 'pages/car/my', 'pages/car/details-yes'])
    expect(platform.pageStack.getPage(0)?.query).toEqual({ id: '41' })
    wrapper.unmount()
  })

  it.each([
    [
      'opened by the borrow registration, leads to a fresh pool-car page',
      '2',
      ['pages/car/choice', 'pages/car/car'],
    ],
    ['opened from a list, goes back to it', undefined, ['pages/car/choice']],
  ])('on the back key %s', async (_label, type, routes) => {
    const { wrapper, stack } = await openTrip(
      { ...OPEN_TRIP, borrow_time: '2021-03-05 09:30:00' },
      ['pages/car/choice'],
      type,
    )
    await platform.pageStack.back()
    await settle(10)
    // With type 2 the trip page is gone and a pool-car page stands above the start page. Without a
    // type only the start page remains.
    expect(stack.routes()).toEqual(routes)
    wrapper.unmount()
  })
})

describe('the finished trip', () => {
  it.each([
    [12, '￥12.00'],
    [7.5, '￥7.50'],
  ])('shows a cost total of %s as %s', async (heji, text) => {
    scriptReply('getSuccess', ok({ car: '川A·D3K52', heji, msg: '一路平安', files: [] }))
    const { wrapper } = await mountShell({ start: 'pages/car/details-yes', query: { id: '5' } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="heji"]').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.get('[data-test="heji"]').text()).toBe(text)
    // The quotation marks are added by the page; the reply holds the bare text.
    expect(wrapper.get('[data-test="msg"]').text()).toBe('"一路平安"')
    wrapper.unmount()
  })
})

describe('my car use', () => {
  async function openMine() {
    const shell = await mountShell({ start: 'pages/car/my' })
    await vi.waitFor(() => expect(shell.wrapper.find('[data-test="gauge"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(10)
    return shell
  }
  // A reply with both the rows and the month's totals. last_page is 1, so the list has no further
  // page to ask for.
  const month = (rows: unknown[], distance: unknown) =>
    ok({ list: { data: rows, last_page: 1 }, fuel_cost: '120.50', park_cost: '30.00', distance })

  it('turns the gauge by the month distance and opens each trip on its page', async () => {
    scriptReply(
      'getPersonal',
      month(
        [
          { id: 3, end_km: null },
          { id: 4, end_km: '20100' },
        ],
        356.5,
      ),
    )
    const { wrapper, stack } = await openMine()
    expect(callsTo('getPersonal')[0].params).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}$/),
      page: 1,
    })
    // An attribute reads back as text. The angle follows from 356.5 / 1000, rounded to 0.36 of the
    // half turn that starts at 180.
    expect(wrapper.get('[data-test="gauge-ring"]').attributes('data-angle')).toBe('244.8')
    expect(wrapper.get('[data-test="gauge-distance"]').text()).toBe('356.5')
    expect(wrapper.get('[data-test="fuel"]').text()).toBe('￥120.50')
    const rows = wrapper.findAll('[data-test="my-row"]')
    await rows[0].trigger('click')
    await settle(5)
    expect(stack.routes().at(-1)).toBe('pages/car/details-not')
    await platform.pageStack.back()
    await settle(5)
    // The rows are looked up again after the way back instead of reusing the earlier wrappers.
    // This one has an end mileage, so it opens the finished page.
    await wrapper.findAll('[data-test="my-row"]')[1].trigger('click')
    await settle(5)
    expect(stack.routes().at(-1)).toBe('pages/car/details-yes')
    wrapper.unmount()
  })

  it('asks for the month tree at each opening of the picker, and a picked month reloads from page 1', async () => {
    const { wrapper } = await openMine()
    await wrapper.get('[data-test="month"]').trigger('click')
    await wrapper.get('[data-test="month"]').trigger('click')
    await settle(5)
    // Two taps make two requests, so the tree isn't kept from the first. The staff number goes out
    // as text although it was stored as a number.
    expect(callsTo('getJiecheDate').map((c) => c.params)).toEqual([{ staff: '1024' }, { staff: '1024' }])
    scriptReply('getPersonal', month([], 0))
    // The event is emitted on the picker component directly, which skips its wheels and tests only
    // how the page reacts to a picked month.
    wrapper.findComponent(MonthPicker).vm.$emit('daysValue', { year: 2026, month: '11' })
    await settle(10)
    expect(callsTo('getPersonal').at(-1)?.params).toEqual({ date: '2026-11', page: 1 })
    expect(wrapper.get('[data-test="month"]').text()).toBe('2026年11月')
    // A distance of 0 gives a share of 0, so the ring rests at its start of 180 degrees.
    expect(wrapper.get('[data-test="gauge-ring"]').attributes('data-angle')).toBe('180')
    wrapper.unmount()
  })
})
