/*
 * Checks the notice rules as plain functions, then mounts the shell on the list, the detail and
 * the readers page against the fake backend. Each screen test stores or scripts what the page will
 * ask for, acts through DOM clicks, waits on a condition, and then reads three things: the drawn
 * text, the recorded backend calls and the fake platform's toasts and loading state. The mounted
 * shell is kept in one shared variable so that it can be unmounted after the test. A reply has to
 * be scripted before the step that sends its request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, refuse, script, scriptReply, type Scripted } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'
import { badgeColour, leadsToReaders, showsUnread } from './notices'

const fake = () => platform as FakePlatform

/**
 * Stays undefined through the rule tests, which mount nothing, hence the optional call in the
 * clean-up.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Looks through the whole document by route, so a page is found wherever it stands in the stack
 * and its elements are not mixed with those of another page.
 */
const screen = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement | null
const list = () => screen('pages/notice/notice')!
/**
 * Gives an empty array while the list page is not in the document yet, which lets `openList` poll
 * it from the start.
 */
const cards = () => [...(list()?.querySelectorAll<HTMLElement>('[data-test="notice-card"]') ?? [])]
/**
 * Joins one text per span, as in "全部 13 | 未读 4"; when the unread span is gone, no separator is
 * left either.
 */
const head = () =>
  [...list().querySelectorAll('[data-test="notice-head"] span')]
    .map((span) => span.textContent!.trim())
    .join(' | ')
const button = () => list().querySelector<HTMLElement>('.title-bar-end')!
/** The button takes taps only while it has a width. */
const buttonShown = () => {
  // Reads inline styles, so an element without an inline width counts as shown and a missing
  // element as hidden.
  const el = list().querySelector<HTMLElement>('.title-bar-end')
  return !!el && el.style.width !== '0px' && el.style.display !== 'none'
}

/**
 * The user id must be in storage before the mount, because the page's first list request takes its
 * `staff` from there. The wait covers both first requests, so later counts such as "2 calls" start
 * from one each.
 */
async function openList() {
  platform.storage.set('userID', 1024)
  const shell = await mountShell({ start: 'pages/notice/notice' })
  wrapper = shell.wrapper
  await until(() => cards().length > 0 && callsTo('getNoticeShow').length > 0)
  return shell
}

describe('notice rules', () => {
  // The last two rows have no colour of their own, one an unlisted type and one no type at all,
  // and both get the fallback green.
  it.each([
    ['表彰', '#E3393B'],
    ['处罚', '#2A2A2A'],
    ['任免', '#EFAC3C'],
    ['假期', '#3D8BFF'],
    ['其他', '#A079FD'],
    ['培训', '#6FD24C'],
    [undefined, '#6FD24C'],
  ])('a %s badge is %s', (type, colour) => expect(badgeColour(type)).toBe(colour))

  // The empty string stands for "no reply yet" and must hide the count just as "0" does.
  it.each([
    ['', false],
    ['0', false],
    ['3', true],
  ])('an unread count of %j shows: %s', (count, shown) => expect(showsUnread(count)).toBe(shown))

  it.each([
    ['全部已读', false],
    ['3人未读', true],
    ['', true],
  ])('a read line %j leads to the readers: %s', (read, leads) => expect(leadsToReaders(read)).toBe(leads))
})

describe('the notice list', () => {
  it('counts all and unread, and offers "mark all read" while the server does', async () => {
    await openList()
    expect(head()).toBe('全部 13 | 未读 4')
    // The id was stored as the number 1024 but goes out as text.
    expect(callsTo('getNoticeList')[0].params).toEqual({ page: 1, staff: '1024' })
    expect(buttonShown()).toBe(true)
  })

  it('marks an opened notice read on the card only, and asks for the button again on return', async () => {
    const { stack } = await openList()
    expect(cards()[0].querySelector('[data-test="unread-dot"]')).not.toBeNull()
    cards()[0].click()
    await until(() => stack.routes().at(-1) === 'pages/notice/details')
    // Page 0 is the topmost one, here the detail that was just opened.
    expect(stack.getPage(0)!.query).toEqual({ id: '601' })
    // Scripted before going back, since the return itself sends the second `getNoticeShow`.
    scriptReply('getNoticeShow', ok({ button: false }))
    await stack.back()
    await until(() => callsTo('getNoticeShow').length === 2)
    expect(cards()[0].querySelector('[data-test="unread-dot"]')).toBeNull()
    // The dot goes from the card without a reload, so the head still says 4 unread and the list
    // has been asked for once.
    expect(head()).toBe('全部 13 | 未读 4')
    expect(callsTo('getNoticeList')).toHaveLength(1)
    // A false answer after a true one hides the button again.
    expect(buttonShown()).toBe(false)
  })

  it('keeps the button as it was when the server does not say', async () => {
    const { stack } = await openList()
    cards()[0].click()
    await until(() => stack.routes().length === 2)
    // A refusal carries no answer about the button, so the true from the first reply has to stand.
    scriptReply('getNoticeShow', refuse('失败'))
    await stack.back()
    await until(() => callsTo('getNoticeShow').length === 2)
    expect(buttonShown()).toBe(true)
  })

  it('marks every notice read behind a blocking indicator, then reloads', async () => {
    await openList()
    button().click()
    // The second list request is the sign that marking succeeded, since a failed marking does not
    // reload.
    await until(() => callsTo('getNoticeList').length === 2)
    expect(callsTo('getNoticeReading').map((c) => c.params)).toEqual([{ staff: '1024' }])
    expect(fake().loading).toMatchObject({ visible: false })
    // Hidden now but shown once: together the two checks prove that the indicator did appear and
    // was taken away again.
    expect(fake().loading.shown).toBe(1)
    expect(fake().toasts).toEqual([{ title: '阅读成功', icon: 'success' }])
    // The request count rises before the new rows are drawn, so the head needs a wait of its own.
    await until(() => !head().includes('未读'))
    expect(head()).toBe('全部 13')
    expect(cards().some((c) => c.querySelector('[data-test="unread-dot"]'))).toBe(false)
    expect(buttonShown()).toBe(false)
  })

  // The last column holds the toasts expected: a refused or dropped reply adds none, a network
  // failure adds one.
  it.each<[string, Scripted, { title: string; icon: string }[]]>([
    ['refused', { kind: 'envelope', body: refuse('无权操作') }, []],
    ['dropped', { kind: 'notJson' }, []],
    ['lost on the network', { kind: 'network' }, [{ title: '网络错误,请稍后再试', icon: 'none' }]],
  ])(
    'hides the indicator and leaves the list when marking is %s, and takes the next tap',
    async (_, reply, toasts) => {
      // The scripted reply is used up by the first tap; the second tap gets the normal answer and
      // so reloads the list.
      script('getNoticeReading', reply)
      await openList()
      button().click()
      // The indicator is also hidden before the tap takes effect, so the call count is needed to
      // tell "finished" from "not started".
      await until(() => callsTo('getNoticeReading').length === 1 && !fake().loading.visible)
      expect(fake().toasts).toEqual(toasts)
      expect(callsTo('getNoticeList')).toHaveLength(1)
      button().click()
      await until(() => callsTo('getNoticeList').length === 2)
      expect(callsTo('getNoticeReading')).toHaveLength(2)
    },
  )
})

describe('a notice', () => {
  const detail = () => screen('pages/notice/details')!

  async function openDetail(id: string) {
    const shell = await mountShell({ start: 'pages/notice/details', query: { id } })
    wrapper = shell.wrapper
    await until(() => !detail()?.querySelector('[data-test="skeleton"]'))
    return shell
  }

  it('shows its safe content and picture, and leads from its read line to the readers', async () => {
    const { stack } = await openDetail('601')
    // The handler attribute must be gone while the `strong` element survives, so the content is
    // filtered rather than flattened to plain text.
    expect(detail().querySelector('[data-test="detail-text"] [onmouseover]')).toBeNull()
    expect(detail().querySelector('[data-test="detail-text"] strong')!.textContent).toBe('相互转告')
    expect(detail().querySelector('[data-test="detail-picture"]')).not.toBeNull()
    const read = detail().querySelector<HTMLElement>('[data-test="detail-read"]')!
    // This text differs from "全部已读", which is what makes the line lead on to the readers.
    expect(read.textContent!.trim()).toBe('2人未读')
    read.click()
    await until(() => stack.routes().at(-1) === 'pages/notice/unread')
    expect(stack.getPage(0)!.query).toEqual({ id: '601' })
  })

  it('shows no picture without one, and a read-by-all line that leads nowhere', async () => {
    const { stack } = await openDetail('602')
    expect(detail().querySelector('[data-test="detail-picture"]')).toBeNull()
    const read = detail().querySelector<HTMLElement>('[data-test="detail-read"]')!
    expect(read.textContent!.trim()).toBe('全部已读')
    read.click()
    // Nothing is expected to happen, so there is no condition to wait for; settling gives a wrong
    // navigation the time to show.
    await settle()
    expect(stack.routes()).toEqual(['pages/notice/details'])
  })

  it('tells an error', async () => {
    await openDetail('1')
    expect(fake().toasts).toEqual([{ title: '出现错误', icon: 'none' }])
  })

  it('after a lost load, a tap on its retry line loads the notice where it stands', async () => {
    // The loss hits the first load; the retry is the second call and gets the normal reply.
    script('getNoticeDetails', { kind: 'network' })
    await openDetail('601')
    const retry = detail().querySelector<HTMLElement>('[data-test="detail-failed"]')!
    expect(retry.textContent).toBe('加载失败,点击重试')
    retry.click()
    await until(() => !!detail().querySelector('[data-test="detail-text"]'))
    expect(callsTo('getNoticeDetails')).toHaveLength(2)
  })
})

describe('the readers page', () => {
  const page = () => screen('pages/notice/unread')!
  // Whitespace is stripped, so row number, name and department run together, and the numbering
  // starts at 1 again in each of the two lists.
  const names = () =>
    [...page().querySelectorAll('[data-test="reader"]')].map((r) => r.textContent!.replace(/\s+/g, ''))

  it('shows who has not read first, and who has on a switch, without asking again', async () => {
    const shell = await mountShell({ start: 'pages/notice/unread', query: { id: '601' } })
    wrapper = shell.wrapper
    await until(() => names().length > 0)
    expect(page().querySelector('[data-test="switch-unread"]')!.textContent).toContain('2人')
    expect(page().querySelector('[data-test="switch-read"]')!.textContent).toContain('3人')
    expect(names()).toEqual(['1王敏工程部', '2陈立销售部'])
    ;(page().querySelector('[data-test="switch-read"]') as HTMLElement).click()
    await settle()
    expect(names()).toEqual(['1赵雪行政部', '2周航工程部', '3吴婷财务部'])
    // One reply holds both groups, and the switch merely changes which one is drawn.
    expect(callsTo('getNoticeReader')).toHaveLength(1)
  })

  it('counts an empty list as 0人', async () => {
    const shell = await mountShell({ start: 'pages/notice/unread', query: { id: '602' } })
    wrapper = shell.wrapper
    // Waits on the request, because the names stay empty here and would give nothing to wait for.
    await until(() => callsTo('getNoticeReader').length === 1)
    expect(page().querySelector('[data-test="switch-unread"]')!.textContent).toContain('0人')
    expect(names()).toEqual([])
  })
})
