/* eslint-disable vue/one-component-per-file -- stand-in openers */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { IonPage } from '@ionic/vue'
import { callsTo, script } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { spokenSearchText } from '@/components/list-picker/listPicker'
import { settle } from '../../../tests/mount'

const fake = () => platform as FakePlatform
/**
 * Set by openPickers and cleared after each test, so a test that mounts no shell does not unmount
 * the previous one again.
 */
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
})

/** A clock page stand-in: the fields and the hook a pick writes and calls. */
function clockOpener(hook: () => void) {
  const fields = { hetong_id: ref<number | string>(0), hetong_name: ref('') }
  const screen = defineComponent({
    setup(_, { expose }) {
      // A pick reaches its opener only through what the opener exposes. Assigning hetong_id on the
      // page below has to land in these same refs, which is why the tests can read the result from
      // fields.
      expose({ ...fields, hetong: hook })
      return () => h(IonPage)
    },
  })
  return { fields, screen }
}

/** The customer form stand-in: a contract id and a basic form, no name field and no hook. */
function customerOpener() {
  // The name goes into basicForm.address here, so the object must be exposed whole. With no hetong
  // on this page, a hook call on it would throw.
  const fields = { hetong_id: ref<number | string>(0), basicForm: reactive({ address: '' }) }
  const screen = defineComponent({
    setup(_, { expose }) {
      expose(fields)
      return () => h(IonPage)
    },
  })
  return { fields, screen }
}

/**
 * Builds the stack a user would have: start page, opener, contract list. The opener is registered
 * under the given route because the hand-back looks pages up by route as well as by depth. The
 * user id is stored before mounting, since the "我签的" tab sends it as staff.
 */
async function openPickers(opener: ReturnType<typeof defineComponent>, openerRoute = 'pages/clock/clock') {
  platform.storage.set('userID', 1024)
  const shell = await mountShell({ screens: { [openerRoute]: opener } })
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open(openerRoute)
  await shell.stack.open('pages/clock/contract')
  // A function, not a fixed wrapper: the top page changes as pages open and close, so each use
  // must search again.
  const top = () => shell.wrapper.find('.is-top')
  // The first opening loads the screen's module, which can take a while when many tests run at once.
  await vi.waitFor(() => expect(top().find('.picker-tabs').exists()).toBe(true), { timeout: 5000 })
  await settle(10)
  return { ...shell, top }
}

/**
 * Gives up silently after 50 rounds. The assertion that follows in the test is then what fails, so
 * callers must still check what they waited for.
 */
const untilRows = async (find: () => { length: number }) => {
  for (let i = 0; i < 50 && find().length === 0; i++) await settle()
}

describe('the contract list', () => {
  it('a pick hands back the address and room without a space, goes back one page, and calls the hook once', async () => {
    const hook = vi.fn()
    const clock = clockOpener(hook)
    const { top, stack } = await openPickers(clock.screen)
    await untilRows(() => top().findAll('[data-test="contract-row"]'))
    const row = top().findAll('[data-test="contract-row"]')[0]
    // The row shows address and room with one space between, while contractName joins them
    // directly. Splitting on the space and joining again gives the expected name; this relies on
    // the address holding no space itself.
    const [address, room] = row.find('.contract-address').text().split(' ')
    await row.trigger('click')
    await settle(10)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/clock/clock'])
    expect(clock.fields.hetong_name.value).toBe(address + room)
    expect(clock.fields.hetong_id.value).not.toBe(0)
    // The list page's pick only writes the two fields, and the hook comes from the page's leaving.
    // A hook call added to handBackToPageBelow would make this two.
    expect(hook).toHaveBeenCalledTimes(1)
  })

  it('left with the back key, the page below reopens its form with nothing written', async () => {
    const hook = vi.fn()
    const clock = clockOpener(hook)
    const { top, stack } = await openPickers(clock.screen)
    await top().find('.title-bar-back').trigger('click')
    await settle(10)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/clock/clock'])
    // The hook runs even without a pick, because the clock page hid its form to open the list and
    // needs the call to show it again. An id still at 0 shows that nothing was chosen.
    expect(hook).toHaveBeenCalledTimes(1)
    expect(clock.fields.hetong_id.value).toBe(0)
  })

  it('"我签的" sends staff with every page; "全部" never does', async () => {
    const { top } = await openPickers(clockOpener(vi.fn()).screen)
    await untilRows(() => top().findAll('[data-test="contract-row"]'))
    await top().find('[data-test="picker-tab-1"]').trigger('click')
    await settle(10)
    const calls = callsTo('getSearch')
    // The first request was sent on opening, under "全部". Changing the tab starts again at page 1,
    // and the id stored as the number 1024 arrives as text.
    expect(calls[0].params.staff).toBeUndefined()
    expect(calls.at(-1)?.params).toMatchObject({ page: 1, staff: '1024' })
  })

  it('voice opens the search with the spoken text', async () => {
    const { top, stack } = await openPickers(clockOpener(vi.fn()).screen)
    // The result must be queued before the tap that starts listening. The closing "。" is dropped
    // on the way, so the search opens with "滨江花园" alone.
    fake().speech.results = [{ ok: true, result: '滨江花园。' }]
    await top().find('.title-bar-button').trigger('click')
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/clock/search')
    expect(stack.top()?.query).toEqual({ text: '滨江花园' })
  })

  // Hearing nothing is no fault of the device or its permissions, so that row expects no toast at
  // all.
  it.each([
    ['unavailable', ['当前设备不支持语音输入']],
    ['denied', ['请允许Pelmora使用麦克风']],
    ['nothingHeard', []],
  ] as const)(
    'a voice search that gives no text (%s) opens nothing and says only why it cannot listen',
    async (reason, toasts) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { top, stack } = await openPickers(clockOpener(vi.fn()).screen)
      fake().speech.results = [{ ok: false, reason }]
      await top().find('.title-bar-button').trigger('click')
      await settle(10)
      expect(stack.routes().at(-1)).toBe('pages/clock/contract')
      expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    },
  )
})

describe('the contract search', () => {
  async function openSearch(opener: ReturnType<typeof defineComponent>, route?: string) {
    const shell = await openPickers(opener, route)
    // The search is opened on top of the list, which puts the opener two pages down, the depth
    // handBackTwoPagesDown looks at.
    await shell.stack.open('pages/clock/search')
    // Its module loads on the first opening, which takes a while when many tests run at once.
    await vi.waitFor(() => expect(shell.top().find('[data-test="search-field"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(10)
    return shell
  }

  it('from the check-in: the clock page gets id and name, its hook runs, and both pickers close', async () => {
    const hook = vi.fn()
    const clock = clockOpener(hook)
    const { top, stack } = await openSearch(clock.screen)
    await top().find('[data-test="search-field"]').setValue('滨江')
    await untilRows(() => top().findAll('[data-test="search-row"]'))
    // Read before the tap, because the pick closes the page and the row goes with it.
    const name = top().findAll('[data-test="search-row"]')[0].text()
    await top().findAll('[data-test="search-row"]')[0].trigger('click')
    await settle(10)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/clock/clock'])
    expect(clock.fields.hetong_name.value).toBe(name)
    // Two pages close but one call is expected: handBackTwoPagesDown calls hetong itself, so
    // another call from the list page's leaving would fail here.
    expect(hook).toHaveBeenCalledTimes(1)
  })

  it('from the customer form: the form gets the id and the address of its basic form, and no hook runs', async () => {
    const customer = customerOpener()
    const { top, stack } = await openSearch(customer.screen, 'pages/customers/createcustomer')
    await top().find('[data-test="search-field"]').setValue('翠湖')
    await untilRows(() => top().findAll('[data-test="search-row"]'))
    const name = top().findAll('[data-test="search-row"]')[0].text()
    await top().findAll('[data-test="search-row"]')[0].trigger('click')
    await settle(10)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/customers/createcustomer'])
    expect(customer.fields.basicForm.address).toBe(name)
    expect(customer.fields.hetong_id.value).not.toBe(0)
  })

  it('drops a slower reply to an older text', async () => {
    const { top } = await openSearch(clockOpener(vi.fn()).screen)
    // Scripted only after openSearch, because the list page sends getSearch as well and could
    // otherwise take the delayed reply meant for the first text.
    script('getSearch', {
      kind: 'delay',
      ms: 80,
      then: {
        kind: 'envelope',
        body: { errorcode: 0, message: '', data: { data: [{ id: 1, address: '旧', fanghao: '结果' }] } },
      },
    })
    await top().find('[data-test="search-field"]').setValue('滨')
    await top().find('[data-test="search-field"]').setValue('滨江花园')
    await untilRows(() => top().findAll('[data-test="search-row"]'))
    // Waits past the 80 ms of the slow reply. Without this the names would be read before the old
    // answer arrives, and the test would pass even if that answer then replaced the list.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    const names = top()
      .findAll('[data-test="search-row"]')
      .map((r) => r.text())
    // Needed beside the next check, since every() is true for an empty list.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('滨江花园'))).toBe(true)
  })

  it('a search without matches says so; before the first answer the page stays blank', async () => {
    const { top } = await openSearch(clockOpener(vi.fn()).screen)
    // No request has been answered yet, so a "no data" message at this point would claim a result
    // that does not exist.
    expect(top().find('[data-test="search-empty"]').exists()).toBe(false)
    await top().find('[data-test="search-field"]').setValue('没有这个小区')
    await untilRows(() => top().findAll('[data-test="search-empty"]'))
    expect(top().find('[data-test="search-empty"]').text()).toBe('暂无相关数据')
    expect(top().findAll('[data-test="search-row"]')).toHaveLength(0)
  })

  it('the clear icon empties the field only; the list stays and nothing is sent', async () => {
    const { top } = await openSearch(clockOpener(vi.fn()).screen)
    await top().find('[data-test="search-field"]').setValue('星河')
    await untilRows(() => top().findAll('[data-test="search-row"]'))
    // Counted just before the clear tap, as opening the list and typing have already sent
    // requests; only the difference matters.
    const sent = callsTo('getSearch').length
    await top().find('[data-test="search-clear"]').trigger('click')
    await settle()
    expect((top().find('[data-test="search-field"]').element as HTMLInputElement).value).toBe('')
    expect(top().findAll('[data-test="search-row"]').length).toBeGreaterThan(0)
    expect(callsTo('getSearch')).toHaveLength(sent)
  })

  it('"返回" goes back to the list page and writes nothing', async () => {
    const hook = vi.fn()
    const { top, stack } = await openSearch(clockOpener(hook).screen)
    await top().find('[data-test="search-back"]').trigger('click')
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/clock/contract')
    // The list page is still open above the clock page, and its hook call belongs to the list's
    // own leaving, not to the search's.
    expect(hook).not.toHaveBeenCalled()
  })
})

describe('the text of a voice search', () => {
  // A recogniser may return one text or a list of candidates; from a list the first one is used,
  // so "翠湖天帝" is ignored.
  it.each([
    ['滨江花园。', '滨江花园'],
    [['翠湖天地', '翠湖天帝'], '翠湖天地'],
    [[], ''],
    ['', ''],
  ])('%j → %j', (result, text) => expect(spokenSearchText(result)).toBe(text))
})
