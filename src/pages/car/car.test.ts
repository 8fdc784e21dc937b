/*
 * Mounts the app shell against a scripted backend and a fake platform, and drives the pool-car
 * pages by taps and typing, from the open-trip banner and the return popup to the registration and
 * the destination pickers. A case scripts the replies it depends on, opens a page through `open`,
 * acts, lets pending work run with `settle`, then reads toasts, recorded calls, storage and the
 * page stack. Replies to a page's first calls must be scripted before `open`, because those calls
 * leave while it opens. The cases share one `platform` with the pages, so the sign-in is stored
 * before each case and the shell taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePictureFiles } from '@/platform/fake/pictures'
import { backend } from '@fake-backend/node'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

/**
 * The cast reaches what the fake adds for tests, such as the recorded `toasts` and the scripted
 * `speech`.
 */
const fake = () => platform as FakePlatform
/**
 * Titles in the order shown. Many cases compare the whole list, so an extra toast fails them, and
 * they count on the list being empty when they start.
 */
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Pages below the top one can stay in the DOM with the same `data-test` names, so lookups on a
 * stacked page start from here.
 */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')

beforeEach(() => {
  backend.use(fakePictureFiles)
  // Stored as a number, but the requests carry it as text: the cases below expect `staff: '1024'`.
  platform.storage.set('userID', 1024)
  platform.storage.set('token', 'demo-token-1024')
})

/**
 * Stands in for the real home tab. Its class is the `.ion-page` that cases starting on this tab
 * wait for.
 */
const HomeTab = defineComponent({ render: () => h('div', { class: 'ion-page' }, 'home') })

/** The popup rises outside the page's own element. */
const inDocument = (selector: string): HTMLElement => {
  // Takes the first match in the whole document, so a popup left over from an earlier case could
  // be found instead of the current one.
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/**
 * The shell opened last, kept so that the hook below can reach it even when a case throws.
 */
let mounted: VueWrapper | undefined
// A case that fails midway leaves no shell behind to answer in the next one.
afterEach(() => {
  mounted?.unmount()
  // Cleared so that a case failing before its own shell is mounted does not unmount the previous
  // one again.
  mounted = undefined
})

/**
 * Opens `start` and waits for `ready`, which should be a selector that matches once the page has
 * rendered. `query` reaches the start page as if another page had opened it.
 */
async function open(start: string, ready: string, query?: Record<string, string>) {
  const shell = await mountShell({ start, query, screens: { 'pages/tabbar/index': HomeTab } })
  // Recorded before the wait: if `ready` never shows up, the hook still takes this shell down.
  mounted = shell.wrapper
  // The first screen of the file is compiled on demand: give a busy machine room.
  await vi.waitFor(() => expect(shell.wrapper.find(ready).exists()).toBe(true), { timeout: 15000 })
  // The awaited element can be there before the first replies are handled, so these get time to
  // arrive.
  await settle(10)
  return shell
}

/**
 * Types just the fields passed in and leaves the others as they are, which lets a case fill the
 * form step by step. The popup must be open, or `inDocument` throws.
 */
async function fillReturn(values: { end_km?: string; fuel_cost?: string; park_cost?: string }) {
  for (const [field, value] of Object.entries(values)) {
    const input = inDocument(`[data-test="return-popup"] [data-test="${field}"]`) as HTMLInputElement
    input.value = value
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the new text.
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tapReturnSubmit(): Promise<void> {
  // A click on a disabled button does nothing, so a button that was not released would show up as
  // a missing toast or request.
  inDocument('[data-test="return-submit"]').click()
  await settle(10)
}

async function pickDashboard(): Promise<void> {
  // Scoped to the popup because the registration page has a `picture-add` of its own.
  inDocument('[data-test="return-popup"] [data-test="picture-add"]').click()
  await settle(5)
}

describe('the pool-car page', () => {
  it('keeps typeCar and carNumber in step with the open trip the server reports', async () => {
    scriptReply('getNotYet', ok({ id: 41, car: '川A·K8U16' }))
    const { wrapper } = await open('pages/car/car', '[data-test="banner"]')
    expect(wrapper.get('[data-test="banner"]').text()).toContain('你还在行驶中')
    // False means a trip is open; the flag says whether the user is free to borrow.
    expect(platform.storage.get('typeCar')).toBe(false)
    expect(platform.storage.get('carNumber')).toBe('川A·K8U16')
    // A pull-down after the return: the server reports no trip, and the plate goes.
    scriptReply('getNotYet', ok([{ id: 1 }]))
    ;(platform.pageStack.getPage(0)?.vm.downCallback as () => void)()
    await settle(10)
    expect(wrapper.get('[data-test="banner"]').text()).toContain('添加你的用车记录')
    // The reply was a list with one entry. A list of any length means no trip, so its content does
    // not matter.
    expect(platform.storage.get('typeCar')).toBe(true)
    // `storeOpenTrip` removes the plate here instead of storing another one.
    expect(platform.storage.get('carNumber')).toBe('')
    wrapper.unmount()
  })

  it('keeps the stored state on a refused test and says so', async () => {
    // Stored before opening, because the banner takes its state from storage until the server
    // gives a usable answer.
    platform.storage.set('typeCar', false)
    platform.storage.set('carNumber', '川A·OLD')
    scriptReply('getNotYet', refuse('忙'))
    const { wrapper } = await open('pages/car/car', '[data-test="banner"]')
    expect(toasts()).toEqual(['网络错误...'])
    expect(wrapper.get('[data-test="banner"]').text()).toContain('你还在行驶中')
    // A refusal is read as `unknown`, for which `storeOpenTrip` writes nothing, so the old plate
    // and the driving banner both stay.
    expect(platform.storage.get('carNumber')).toBe('川A·OLD')
    wrapper.unmount()
  })

  it.each([
    ['null', { errorcode: 0, message: '', data: null }],
    ['missing', { errorcode: 0, message: '' }],
    ['a text', { errorcode: 0, message: '', data: '暂无' }],
  ])('a code-0 reply whose data is %s leaves a user without a trip free to borrow', async (_, body) => {
    platform.storage.set('typeCar', true)
    // The cast lets through bodies that do not fit the envelope type, such as the one without
    // `data`.
    scriptReply('getNotYet', body as never)
    const { wrapper } = await open('pages/car/car', '[data-test="banner"]')
    // The banner shows without any reply, so the checks below could pass before the request was
    // even sent. This makes sure it was.
    await vi.waitFor(() => expect(callsTo('getNotYet')).toHaveLength(1))
    await settle(10)
    expect(wrapper.get('[data-test="banner"]').text()).toContain('添加你的用车记录')
    expect(wrapper.find('[data-test="go"]').text()).toBe('立即出发')
    expect(platform.storage.get('typeCar')).toBe(true)
    expect(toasts()).toEqual(['网络错误...'])
    wrapper.unmount()
  })

  it('toasts "id不存在" on "立即还车" before the open-trip test has answered', async () => {
    // The stored flag alone brings up the return button, while the trip's id comes only with the
    // reply. The 200 ms delay keeps the page in between: button shown, id still unknown.
    platform.storage.set('typeCar', false)
    script('getNotYet', {
      kind: 'delay',
      ms: 200,
      then: { kind: 'envelope', body: ok({ id: 41, car: 'X' }) },
    })
    const { wrapper } = await open('pages/car/car', '[data-test="give-back"]')
    await wrapper.get('[data-test="give-back"]').trigger('click')
    expect(toasts()).toEqual(['id不存在'])
    wrapper.unmount()
  })

  // The id has to come from the tapped row, 77, and not from an open trip reported by `getNotYet`.
  it("returns a row's trip: checks in order, posts that row's id, then reloads and opens the finished trip", async () => {
    scriptReply(
      'getUserCars',
      ok({ data: [{ id: 77, status: 1, address: '星河湾5-1-301', name: '林晓峰' }] }, '', { last_page: 1 }),
    )
    const { wrapper, stack } = await open('pages/car/car', '[data-test="trip-row"]')
    await wrapper.get('[data-test="trip-row"] .trip-return').trigger('click')
    await settle(5)
    // Submits with nothing typed. Each of the four submits up to the assertion gets one step
    // further and adds one toast.
    await tapReturnSubmit()
    await fillReturn({ end_km: '20150' })
    await tapReturnSubmit()
    // A cost of 0 counts as filled in, so the next complaint is about parking and not about fuel.
    await fillReturn({ fuel_cost: '0' })
    await tapReturnSubmit()
    await fillReturn({ park_cost: '15.5' })
    await tapReturnSubmit()
    expect(toasts()).toEqual(['请填写终点里程数', '请填写加油费用', '请填写停车费用', '请选择图片'])
    // None of the four stopped submits may have sent anything.
    expect(callsTo('return_car_save')).toEqual([])

    await pickDashboard()
    script('return_car_save', { kind: 'envelope', body: ok({ id: 77 }) })
    // Counted just before the submit, so the tests made while opening do not blur the single
    // reload expected after it.
    const tests = callsTo('getNotYet').length
    await tapReturnSubmit()
    const post = callsTo('return_car_save')[0]
    // The row's numeric 77 goes out as text, and the amounts go out as typed.
    expect(post.params).toEqual({ id: '77', end_km: '20150', fuel_cost: '0', park_cost: '15.5' })
    expect(post.token).toBe('demo-token-1024')
    // Only the last toast is read, since the four from the checks are still in the list.
    expect(toasts().at(-1)).toBe('还车成功')
    expect(callsTo('getNotYet').length).toBe(tests + 1)
    expect(stack.routes().at(-1)).toBe('pages/car/car')
    // The finished trip opens 1500 ms after the toast.
    await new Promise((r) => setTimeout(r, 1000))
    // About 1000 ms of the 1500 have passed, so the pool-car page must still be on top. The wait
    // below covers the rest with room to spare.
    expect(stack.routes().at(-1)).toBe('pages/car/car')
    await vi.waitFor(() => expect(stack.routes().at(-1)).toBe('pages/car/details-yes'), { timeout: 2000 })
    // `getPage(0)` is the page on top and `getPage(1)` the one below it.
    expect(platform.pageStack.getPage(0)?.query).toEqual({ id: '77' })
    wrapper.unmount()
  })

  it('keeps the popup filled on a refusal and releases "提交" on a failed upload', async () => {
    scriptReply('getNotYet', ok({ id: 41, car: '川A·K8U16' }))
    const { wrapper } = await open('pages/car/car', '[data-test="give-back"]')
    await wrapper.get('[data-test="give-back"]').trigger('click')
    await settle(5)
    // Any valid amounts will do: they only have to pass the checks so that the submit reaches the
    // server.
    await fillReturn({ end_km: '1', fuel_cost: '2', park_cost: '3' })
    await pickDashboard()
    scriptReply('return_car_save', { errorcode: 103, message: '登录已过期,请重新登录', data: null })
    await tapReturnSubmit()
    // The popup is not refilled between the submits, so each new attempt relies on the form and
    // picture surviving the last failure.
    script('return_car_save', { kind: 'network' })
    await tapReturnSubmit()
    script('return_car_save', { kind: 'http500' })
    await tapReturnSubmit()
    script('return_car_save', { kind: 'notJson' })
    await tapReturnSubmit()
    // A reply that is not an envelope ends the submit silently, like every other dropped reply.
    expect(toasts()).toEqual(['登录已过期,请重新登录', '还车失败...'])
    // The code 103 reply to this post must not sign the user out. The flag was not set by this
    // case, so an unset value passes too.
    expect(platform.storage.get('hasLogin')).not.toBe(false)
    expect((inDocument('[data-test="end_km"]') as HTMLInputElement).value).toBe('1')
    // Checked after the last failure. Had an earlier one left the button disabled, the later taps
    // would have done nothing and it would still be disabled here.
    expect((inDocument('[data-test="return-submit"]') as HTMLButtonElement).disabled).toBe(false)
    wrapper.unmount()
  })

  // typed 终点里程数, 加油费用, 停车费用: what goes out, or the toast that stops it
  it.each<[string, string, string, Record<string, string> | string]>([
    ['20150.5', '88.80', '0', { end_km: '20150.5', fuel_cost: '88.80', park_cost: '0' }],
    [' 20150 ', ' 0 ', '15.5', { end_km: '20150', fuel_cost: '0', park_cost: '15.5' }],
    ['-20150', '0', '0', '请填写正确的终点里程数'],
    ['20150.125', '0', '0', '请填写正确的终点里程数'],
    ['2万', '0', '0', '请填写正确的终点里程数'],
    ['20150', '1e2', '0', '请填写正确的加油费用'],
    ['20150', '88.888', '0', '请填写正确的加油费用'],
    ['20150', '0', '-15', '请填写正确的停车费用'],
    ['20150', '0', '１５', '请填写正确的停车费用'],
  ])(
    'returns with 终点里程数 %j, 加油费用 %j, 停车费用 %j: %j',
    async (end_km, fuel_cost, park_cost, outcome) => {
      // Gives the popup its trip id: 41 here, posted as `'41'` below.
      scriptReply('getNotYet', ok({ id: 41, car: '川A·K8U16' }))
      const { wrapper } = await open('pages/car/car', '[data-test="give-back"]')
      await wrapper.get('[data-test="give-back"]').trigger('click')
      await settle(5)
      await fillReturn({ end_km, fuel_cost, park_cost })
      await pickDashboard()
      scriptReply('return_car_save', ok({ id: 41 }))
      await tapReturnSubmit()
      // A text outcome is the toast that stops the return, an object the amounts that go out.
      if (typeof outcome === 'string') {
        // One toast per submit, for the first bad field. With `20150`, `1e2` and `0` the mileage
        // passes and fuel is named, although a plain number conversion would accept `1e2`.
        expect(toasts()).toEqual([outcome])
        expect(callsTo('return_car_save')).toEqual([])
        expect((inDocument('[data-test="return-submit"]') as HTMLButtonElement).disabled).toBe(false)
      } else {
        // Amounts stay text: `' 20150 '` loses its blanks, while `'88.80'` keeps its last zero.
        expect(callsTo('return_car_save')[0].params).toEqual({ id: '41', ...outcome })
        expect(toasts().at(-1)).toBe('还车成功')
      }
      wrapper.unmount()
    },
  )

  it('reloads once when shown again after a return set canReset, and not otherwise', async () => {
    const { wrapper, stack } = await open('pages/car/car', '[data-test="banner"]')
    const tests = () => callsTo('getNotYet').length
    // Opening the page has already asked once or more, so the case counts from here.
    const before = tests()
    await platform.pageStack.open('pages/car/choice')
    await platform.pageStack.back()
    await settle(10)
    // Coming back from another page is no reason to reload by itself.
    expect(tests()).toBe(before)
    // With the choice page on top, the pool-car page is at index 1, where the flag is set from
    // above as a returned car would set it.
    await platform.pageStack.open('pages/car/choice')
    ;(stack.getPage(1)!.vm as { canReset: boolean }).canReset = true
    await platform.pageStack.back()
    await settle(10)
    expect(tests()).toBe(before + 1)
    // The page lowers the flag itself; left up, it would cause a reload at the next showing too.
    expect((stack.getPage(0)!.vm as { canReset: boolean }).canReset).toBe(false)
    wrapper.unmount()
  })

  it('leads the back key to the home tab', async () => {
    const { wrapper, stack } = await open('pages/tabbar/index', '.ion-page')
    await platform.pageStack.open('pages/car/car')
    await vi.waitFor(() => expect(wrapper.find('[data-test="banner"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await platform.pageStack.back()
    await settle(10)
    expect(stack.routes()).toEqual(['pages/tabbar/index'])
    wrapper.unmount()
  })
})

describe('borrowing a car', () => {
  it('asks before a restricted car, and the registration stores the plate and gives way to the open trip', async () => {
    const { wrapper, stack } = await open('pages/car/choice', '[data-test="car"]')
    // A restricted car can be chosen like a loanable one; the question comes only on the way to
    // the registration.
    const restricted = wrapper.get('[data-group="xianxing"] [data-test="car"]')
    await restricted.trigger('click')
    await wrapper.get('[data-test="go-use"]').trigger('click')
    await settle(5)
    // The dialog is looked up in the document, like the return popup, and not in the wrapper.
    expect(document.body.textContent).toContain('当前车辆今日限行')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await vi.waitFor(() => expect(stack.routes().at(-1)).toBe('pages/car/register'), { timeout: 5000 })
    // `carType` is the text `carTypeOf` gives for the `xianxing` group.
    expect(platform.pageStack.getPage(0)?.query).toMatchObject({ carID: '川A·H6R34', carType: '限号' })
    // The route changes before the new page has rendered, so its button is awaited separately.
    await vi.waitFor(() => expect(top(wrapper).find('[data-test="submit"]').exists()).toBe(true), {
      timeout: 5000,
    })

    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await settle(5)
    // Mileage and picture are missing too, but the destination is checked first and one toast is
    // shown.
    expect(toasts()).toEqual(['请选择行车目的地'])
    // As the destination pickers write it.
    ;(platform.pageStack.getPage(0)!.vm.form as { address: string }).address = '滨江花园1-1-0101'
    await top(wrapper).get('[data-test="start_km"]').setValue('0')
    await top(wrapper).get('[data-test="picture-add"]').trigger('click')
    await settle(5)
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    // Tapped again before the first post has settled; the count below must still be one.
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await settle(15)
    // The empty reason is left out by the test document's multipart parsing; the browser flow checks it arrives.
    expect(callsTo('borrow_car_save')).toHaveLength(1)
    // `staff` comes from the stored `userID`, and `car` from the plate the page was opened with.
    expect(callsTo('borrow_car_save')[0].params).toMatchObject({
      staff: '1024',
      car: '川A·H6R34',
      address: '滨江花园1-1-0101',
      start_km: '0',
    })
    expect(toasts().at(-1)).toBe('借车成功')
    // Stored by the registration itself, without waiting for the next open-trip test.
    expect(platform.storage.get('carNumber')).toBe('川A·H6R34')
    // Held until the page gives way: a second tap sends nothing.
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await settle(5)
    expect(callsTo('borrow_car_save')).toHaveLength(1)
    // The open-trip page takes the registration's place, so going back from it leads to the car
    // choice and not to a form already sent.
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/car/choice', 'pages/car/details-not']), {
      timeout: 2500,
    })
    expect(platform.pageStack.getPage(0)?.query).toMatchObject({ type: '2' })
    wrapper.unmount()
  })

  // typed 起始里程数: what goes out, or the toast that stops it
  it.each<[string, string]>([
    ['0', '0'],
    ['20000.5', '20000.5'],
    [' 41230 ', '41230'],
    ['-1', '请填写正确的起始里程数'],
    ['41230.555', '请填写正确的起始里程数'],
    ['4.1万', '请填写正确的起始里程数'],
    ['1e5', '请填写正确的起始里程数'],
  ])('registers a borrow with 起始里程数 %j: %j', async (start_km, outcome) => {
    // Opened directly, with the query the car choice would otherwise pass on.
    const { wrapper } = await open('pages/car/register', '[data-test="submit"]', {
      carID: '川A·D3K52',
      carName: '比亚迪 秦PLUS',
      carType: '可借出',
    })
    ;(platform.pageStack.getPage(0)!.vm.form as { address: string }).address = '滨江花园1-1-0101'
    await top(wrapper).get('[data-test="start_km"]').setValue(start_km)
    await top(wrapper).get('[data-test="picture-add"]').trigger('click')
    await settle(5)
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await settle(15)
    // The toasts in the table begin with this character and the amounts do not, which tells the
    // two kinds of outcome apart.
    if (outcome.startsWith('请')) {
      expect(toasts()).toEqual([outcome])
      expect(callsTo('borrow_car_save')).toEqual([])
    } else {
      // `' 41230 '` is posted as `'41230'`, and `'20000.5'` goes out unchanged.
      expect(callsTo('borrow_car_save')[0].params).toMatchObject({ car: '川A·D3K52', start_km: outcome })
      expect(toasts().at(-1)).toBe('借车成功')
    }
    wrapper.unmount()
  })

  it('never marks a lent car nor offers "去用车" for it; a second tap on the chosen card drops it', async () => {
    const { wrapper } = await open('pages/car/choice', '[data-test="car"]')
    await wrapper.get('[data-group="lent"] [data-test="car"]').trigger('click')
    // `tapCar` returns the current choice for a lent car, here none, so there is nothing to go on
    // with.
    expect(wrapper.find('[data-test="go-use"]').exists()).toBe(false)
    const free = wrapper.get('[data-group="loanable"] [data-test="car"]')
    await free.trigger('click')
    expect(wrapper.find('[data-test="go-use"]').exists()).toBe(true)
    await free.trigger('click')
    expect(wrapper.find('[data-test="go-use"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the destination pickers', () => {
  // Leaves three pages on the stack: the home tab, the registration, and the project list on top.
  async function openRegister() {
    // The home tab lies below, so that a picker going back too far would show.
    const shell = await open('pages/tabbar/index', '.ion-page')
    await platform.pageStack.open('pages/car/register', { carID: '川A·D3K52', carType: '可借出' })
    await vi.waitFor(() => expect(shell.wrapper.find('[data-test="submit"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(5)
    await shell.wrapper.get('[data-test="destination"]').trigger('click')
    await vi.waitFor(() => expect(shell.wrapper.find('[data-test="project-row"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(5)
    return shell
  }
  // Reads the form of whichever page is on top, so it gives the destination only once the pickers
  // have closed.
  const destination = () =>
    (platform.pageStack.getPage(0)?.vm.form as { address: string } | undefined)?.address

  it('writes the picked project into the form below, without a blank, and closes only the list on a double tap', async () => {
    const { wrapper, stack } = await openRegister()
    const first = wrapper.get('[data-test="project-row"]')
    // The row shows a blank between address and house number; the form gets the two joined without
    // it.
    expect(first.text()).toContain('滨江花园 1-1-0101')
    await first.trigger('click')
    // If each tap closed a page, this second one would close the registration as well and show the
    // home tab.
    await first.trigger('click')
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/car/register')
    expect(destination()).toBe('滨江花园1-1-0101')
    wrapper.unmount()
  })

  it('asks with the staff id only on "我签的", from page 1 at each switch', async () => {
    const { wrapper } = await openRegister()
    await wrapper.get('[data-test="picker-tab-1"]').trigger('click')
    await settle(10)
    await wrapper.get('[data-test="picker-tab-0"]').trigger('click')
    await settle(10)
    // The first entry is the list's own request on opening, the other two come from the tab
    // switches.
    expect(callsTo('getProject').map((c) => c.params)).toEqual([
      { page: 1 },
      { page: 1, staff: '1024' },
      { page: 1 },
    ])
    wrapper.unmount()
  })

  it.each([
    [{ ok: true, result: '星河湾。' }, '星河湾', []],
    [{ ok: false, reason: 'nothingHeard' }, undefined, []],
    [{ ok: false, reason: 'unavailable' }, undefined, ['当前设备不支持语音输入']],
    [{ ok: false, reason: 'denied' }, undefined, ['请允许Pelmora使用麦克风']],
  ] as const)('takes a spoken destination: %o', async (heard, searched, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Queues what the next listening attempt will report.
    fake().speech.results = [heard]
    const { wrapper, stack } = await openRegister()
    ;(top(wrapper).element.querySelector('.title-bar-button') as HTMLElement).click()
    await settle(10)
    // Without a text to search for, the project list stays on top.
    expect(stack.routes().at(-1)).toBe(searched === undefined ? 'pages/car/contract' : 'pages/car/search')
    // The closing mark in `星河湾。` is gone by the time the text reaches the search page.
    if (searched !== undefined) expect(platform.pageStack.getPage(0)?.query.text).toBe(searched)
    expect(toasts()).toEqual(told)
    wrapper.unmount()
  })

  it('searches at every input, and a pick lands two pages down', async () => {
    const { wrapper, stack } = await openRegister()
    // Puts a fourth page on top of the three, so a pick has to close both the search and the list.
    await platform.pageStack.open('pages/car/search', { text: '星河' })
    await vi.waitFor(() => expect(top(wrapper).find('[data-test="search-row"]').exists()).toBe(true), {
      timeout: 5000,
    })
    const input = top(wrapper).get('[data-test="search-field"]')
    expect((input.element as HTMLInputElement).value).toBe('星河')
    await input.setValue('')
    await settle(10)
    // The first `getProject` call belongs to the project list and is dropped. Emptying the field
    // searches as well, with an empty `like`.
    expect(
      callsTo('getProject')
        .slice(1)
        .map((c) => c.params),
    ).toEqual([{ like: '星河' }, { like: '' }])
    const row = top(wrapper).get('[data-test="search-row"]')
    await row.trigger('click')
    await row.trigger('click')
    await settle(10)
    // Two taps, yet exactly two pages are closed: a third would have shown the home tab.
    expect(stack.routes().at(-1)).toBe('pages/car/register')
    // Whichever project comes first, its destination must be there and hold no blank.
    expect(destination()).toMatch(/^\S+$/)
    wrapper.unmount()
  })
})
