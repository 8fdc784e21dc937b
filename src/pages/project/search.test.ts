/*
 * Mounts the search page in the test shell and drives it through its input, rows and buttons, then
 * checks the recorded backend calls, toasts and routes. The page searches as soon as it opens, so
 * replies for that first search, and the voice results, are scripted before `openSearch`. Typed
 * text goes through a throttle and join taps through a five-second window, which is why some tests
 * wait in real time or replace the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell, standInScreen } from '@/components/shell/testing'
import { callsTo, ok, paged, refuse, script, scriptReply } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'

const fake = () => platform as FakePlatform
const standIn = standInScreen('timeline')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const page = () => document.querySelector('[data-route="pages/project/search"]') as HTMLElement
const rows = () => [...(page()?.querySelectorAll<HTMLElement>('[data-test="search-row"]') ?? [])]
const input = () => page().querySelector('input.title-bar-search-input') as HTMLInputElement
/**
 * Writes each search as text and page, so ':1' is the first page of an empty search.
 */
const searched = () => callsTo('projectSearch').map((c) => `${c.params.like}:${c.params.page}`)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Returns once at least one row is shown. A test that expects no rows therefore has to mount the
 * shell itself.
 */
async function openSearch() {
  const shell = await mountShell({
    start: 'pages/project/search',
    screens: { 'pages/project/speeds': standIn },
  })
  wrapper = shell.wrapper
  await until(() => rows().length > 0)
  return shell
}

/**
 * Sets the text and sends the input event by hand, as a change from a script fires none.
 */
function type(text: string): void {
  input().value = text
  input().dispatchEvent(new Event('input'))
}

const row = (address: string) => rows().find((r) => r.textContent!.includes(address))!

describe('the project search', () => {
  it('opens on the answer to an empty search, ten to a page', async () => {
    await openSearch()
    expect(searched()).toEqual([':1'])
    expect(rows()).toHaveLength(10)
    // The note is cut after ten characters, the comma included, and the name stands in brackets
    // before it.
    expect(rows()[0].textContent).toContain('[售后申请] 书房网络时断时续，请...')
  })

  // The first text goes out at once, 滨江 is replaced before its turn and is never sent, and 滨江花
  // follows when the window ends. The short settle comes before that moment, so only two searches
  // are recorded there.
  it('searches the first change at once and the last text once the window has passed', async () => {
    await openSearch()
    type('滨')
    type('滨江')
    type('滨江花')
    await settle(10)
    expect(searched()).toEqual([':1', '滨:1'])
    await wait(450)
    await until(() => searched().length === 3)
    expect(searched()).toEqual([':1', '滨:1', '滨江花:1'])
    expect(rows().every((r) => r.textContent!.includes('滨江花园'))).toBe(true)
  })

  it('drops the reply of an older search that comes in after the newer one', async () => {
    await openSearch()
    const slow = paged([{ id: 1, address: '旧的结果', fanghao: '', is_join: 0 }], 1, 'top')
    script('projectSearch', { kind: 'delay', ms: 200, then: { kind: 'envelope', body: slow } })
    type('旧')
    await wait(450)
    type('星河湾')
    await until(() => rows().some((r) => r.textContent!.includes('星河湾')))
    await wait(250)
    await settle(10)
    expect(rows().some((r) => r.textContent!.includes('旧的结果'))).toBe(false)
  })

  // Two taps in a row send one request. When it succeeds the row itself changes to 等待通过, without a
  // new search. The third tap gives no toast although the request is now waiting, so the time
  // window is checked before the row's state.
  it('asks to join once per five seconds and tells who was asked', async () => {
    scriptReply(
      'projectSearch',
      paged([{ id: 3040, address: '锦绣江南', fanghao: '9栋1703', is_join: 0, fzr_name: '赵雪' }], 1, 'top'),
    )
    await openSearch()
    const button = () => rows()[0].querySelector<HTMLElement>('[data-test="join-button"]')!
    button().click()
    button().click()
    await until(() => document.body.textContent!.includes('申请已发送至项目经理  赵雪！'))
    expect(callsTo('applyJoinProject').map((c) => c.params)).toEqual([{ id: 3040 }])
    expect(button().textContent!.trim()).toBe('等待通过')
    // Taps within the five seconds are ignored, not told.
    button().click()
    await settle(10)
    expect(fake().toasts).toEqual([])
  })

  it('sends no second request while one outlasts the five seconds, and lets a later tap through', async () => {
    scriptReply(
      'projectSearch',
      paged([{ id: 3040, address: '锦绣江南', fanghao: '9栋1703', is_join: 0, fzr_name: '赵雪' }], 1, 'top'),
    )
    script('applyJoinProject', {
      kind: 'delay',
      ms: 150,
      then: { kind: 'envelope', body: refuse('稍后再试') },
    })
    await openSearch()
    const button = () => rows()[0].querySelector<HTMLElement>('[data-test="join-button"]')!
    const start = Date.now()
    // Only `Date.now` is replaced. Timers keep running in real time, so the 150 ms reply still
    // arrives.
    const clock = vi.spyOn(Date, 'now')
    try {
      clock.mockImplementation(() => start)
      button().click()
      // The throttle's window has passed; the first request is still out.
      clock.mockImplementation(() => start + 6000)
      button().click()
      await until(() => fake().toasts.length > 0)
      expect(callsTo('applyJoinProject')).toHaveLength(1)
      // 12000 ms is more than five seconds after the second tap as well, so this one gets through
      // whether or not that tap started a new window.
      clock.mockImplementation(() => start + 12000)
      button().click()
      await until(() => callsTo('applyJoinProject').length === 2)
    } finally {
      clock.mockRestore()
    }
  })

  it('toasts a refused request and keeps the button', async () => {
    scriptReply('applyJoinProject', refuse('项目不存在'))
    await openSearch()
    type('锦绣江南')
    // `every` is true for an empty list, so the length is checked first. The wait ends when all
    // the rows belong to the new search, and only then is a row picked.
    await until(() => rows().length > 0 && rows().every((r) => r.textContent!.includes('锦绣江南')))
    const target = rows().find((r) => r.textContent!.includes('申请加入'))!
    target.querySelector<HTMLElement>('[data-test="join-button"]')!.click()
    await settle(10)
    expect(fake().toasts).toEqual([{ title: '项目不存在', icon: 'none' }])
    expect(target.textContent).toContain('申请加入')
  })

  // Here the first tap already meets a waiting row, outside any time window, so the user is told
  // by a toast and nothing is sent.
  it('tells a waiting request apart without sending it again', async () => {
    scriptReply(
      'projectSearch',
      paged([{ id: 9, address: '云栖小镇', fanghao: '2期16号', is_join: 1 }], 1, 'top'),
    )
    await openSearch()
    rows()[0].querySelector<HTMLElement>('[data-test="join-button"]')!.click()
    await settle(10)
    expect(callsTo('applyJoinProject')).toEqual([])
    expect(fake().toasts).toEqual([{ title: '已申请,请勿重复点击~', icon: 'none' }])
  })

  // One row for each state. Only `is_join` 2 opens the timeline, and that row has no join button.
  it('opens only the projects the user belongs to, naming them with the room', async () => {
    scriptReply(
      'projectSearch',
      paged(
        [
          { id: 5, address: '星河湾', fanghao: '12栋301', is_join: 2 },
          { id: 6, address: '翠湖天地', fanghao: '7号楼601', is_join: 0 },
          { id: 7, address: '华润悦府', fanghao: '8栋1101', is_join: 1 },
        ],
        1,
        'top',
      ),
    )
    const { stack } = await openSearch()
    row('翠湖天地').click()
    row('华润悦府').click()
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/project/search')
    expect(row('星河湾').querySelector('[data-test="join-button"]')).toBeNull()
    row('星河湾').click()
    await until(() => stack.routes().at(-1) === 'pages/project/speeds')
    // The timeline is at index 0, where the search page was, so it takes that page's place instead
    // of lying above it. The query carries the id as text, while the stored project keeps it as a
    // number.
    expect(stack.getPage(0)!.query).toEqual({ id: '5', name: '星河湾12栋301' })
    expect(platform.storage.get('currentProject')).toEqual({ id: 5, name: '星河湾12栋301' })
  })

  // The closing mark is dropped before the search, and the input shows the same shortened text
  // that was sent.
  it('searches a voice result at once and writes it into the input', async () => {
    fake().os = 'android'
    fake().speech.results = [{ ok: true, result: '星河湾。' }]
    await openSearch()
    ;(page().querySelector('.title-bar-button') as HTMLElement).click()
    await until(() => searched().length === 2)
    expect(fake().speech.started).toEqual([{ engine: 'baidu', lang: 'zh-cn' }])
    expect(searched()).toEqual([':1', '星河湾:1'])
    expect(input().value).toBe('星河湾')
  })

  // No voice result is scripted here. The page logs one warning, shows no toast and keeps the
  // first search as the only one.
  it('leaves everything as it was when nothing was heard', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openSearch()
    ;(page().querySelector('.title-bar-button') as HTMLElement).click()
    await settle(10)
    expect(searched()).toEqual([':1'])
    expect(fake().toasts).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // Each reason has a toast of its own, and neither starts a search.
  it.each([
    ['unavailable', '当前设备不支持语音输入'],
    ['denied', '请允许Pelmora使用麦克风'],
  ] as const)('tells a phone that cannot listen (%s)', async (reason, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().speech.results = [{ ok: false, reason }]
    await openSearch()
    ;(page().querySelector('.title-bar-button') as HTMLElement).click()
    await settle(10)
    expect(fake().toasts).toEqual([{ title: text, icon: 'none' }])
    expect(searched()).toEqual([':1'])
  })

  it('ends its load in the error state on a refusal', async () => {
    scriptReply('projectSearch', refuse('演示:拒绝'))
    // Mounted directly, since `openSearch` would wait for rows that a refused search does not
    // bring.
    const shell = await mountShell({ start: 'pages/project/search' })
    wrapper = shell.wrapper
    await until(() => searched().length === 1)
    await wait(50)
    expect(rows()).toEqual([])
    // The loading text has to be gone as well, so a refusal does not leave the page looking busy.
    expect(page().textContent).not.toContain('加载中')
    void ok
  })
})
