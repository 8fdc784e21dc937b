/*
 * Checks the colleague directory on two levels. The readers are called directly with a hand-made
 * directory, and the page itself is mounted in the shell against the fake backend. Replies and
 * stored values have to be scripted before the page is mounted, because it asks for its data while
 * opening. Results are then read from the document, from the fake platform's storage and phone,
 * and from the backend's record of calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { centreTabs, departmentsOf } from './colleague'

const fake = () => platform as FakePlatform

/**
 * Keyed by centre id, then by department name. The first three members cover the company number
 * cases: a real number, null and an empty text. One mobile number is numeric, to show it being
 * turned into text. Only centres 0 and 2 exist, so any other id stands for a centre the directory
 * lacks.
 */
const DIRECTORY = {
  0: {
    工程部: [
      {
        name: '吴婷',
        zw_name: '工程主管',
        company_phone: '028-86612310',
        phone: '13400134005',
        star: '服务标兵',
      },
      { name: '孙浩', zw_name: '弱电工程师', company_phone: null, phone: 13300133006 },
      { name: '郑凯', zw_name: '调试工程师', company_phone: '', phone: '13100131008', address: '高新区' },
    ],
    财务部: [{ name: '邓芳', zw_name: '财务主管', phone: '15300153014' }],
  },
  2: { 工程部: [{ name: '吴婷', zw_name: '工程主管', company_phone: '028-86612310', phone: '13400134005' }] },
}

describe('directory reading', () => {
  it('puts 全部 before the centres', () => {
    expect(
      centreTabs([
        { id: 1, name: '智能家居中心' },
        { id: '2', name: '楼宇智能中心' },
      ]),
    ).toEqual([
      { id: 0, name: '全部' },
      { id: 1, name: '智能家居中心' },
      { id: '2', name: '楼宇智能中心' },
    ])
    // Without a list of centres the "全部" tab still remains, since it is put in front of whatever
    // was read.
    expect(centreTabs(null)).toEqual([{ id: 0, name: '全部' }])
  })

  it('keeps the departments in the reply order and tells a company number apart from none', () => {
    const groups = departmentsOf(DIRECTORY, 0)
    expect(groups.map((g) => [g.name, g.members.length])).toEqual([
      ['工程部', 3],
      ['财务部', 1],
    ])
    // Null becomes undefined but the empty text stays as it is. The page relies on that difference
    // when it decides between dialling and offering a choice.
    expect(groups[0].members.map((m) => m.companyPhone)).toEqual(['028-86612310', undefined, ''])
    expect(groups[0].members[1].phone).toBe('13300133006')
    // A missing centre reads as an empty record, which has no entries, so the result is an empty
    // list and not an error.
    expect(departmentsOf(DIRECTORY, 4)).toEqual([])
    expect(departmentsOf(undefined, 0)).toEqual([])
  })
})

describe('colleague page', () => {
  let unmount: (() => void) | undefined
  // The call is optional because a test may already have unmounted the page itself and cleared the
  // variable.
  afterEach(() => unmount?.())

  async function open() {
    const shell = await mountShell({ start: 'pages/colleague/colleague' })
    unmount = () => shell.wrapper.unmount()
    // Polls every 10 ms, at most 200 times, until the tabs are drawn. Running out of tries does
    // not fail here; the assertions that follow would.
    for (let i = 0; i < 200 && !document.querySelector('.centre-tabs'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
    return shell
  }
  const tabNames = () =>
    [...document.querySelectorAll('[data-test=centre-tab]')].map((t) => t.textContent?.trim())
  // Queries the document afresh on each call, so a test sees the rows as they are after its latest
  // `settle`.
  const departments = () => [...document.querySelectorAll('[data-test=department]')]

  it('shows the centres on a first visit and keeps them for the next', async () => {
    await open()
    expect(tabNames()).toEqual(['全部', '智能家居中心', '楼宇智能中心', '售后服务中心', '综合管理中心'])
    // Five entries: "全部" and the four centres.
    expect(fake().storage.get('optionList')).toHaveLength(5)
  })

  it('shows the tabs of the last visit and stores the new ones for the visit after', async () => {
    fake().storage.set('optionList', [
      { id: 0, name: '全部' },
      { id: 1, name: '智能家居中心' },
    ])
    await open()
    // The two stored tabs stay on screen during this visit although the reply has already replaced
    // them in storage with five.
    expect(tabNames()).toEqual(['全部', '智能家居中心'])
    expect(fake().storage.get('optionList')).toHaveLength(5)
  })

  it('lists each department with its count, and dials or offers both numbers', async () => {
    scriptReply('getColleagueList', { errorcode: 0, message: '', data: DIRECTORY })
    await open()
    expect(departments()[0].textContent).toContain('3个')
    const calls = [...document.querySelectorAll('[data-test=member-call]')] as HTMLElement[]
    // The second member has a null company number, so the tap dials the mobile number at once.
    calls[1].click()
    await settle()
    expect(fake().phone.calls).toEqual(['13300133006'])
    // The third member's company number is an empty text, which counts as a number. The tap
    // therefore asks first, and the number of calls stays at one.
    calls[2].click()
    await settle(10)
    expect(document.body.textContent).toContain('确认呼叫')
    expect(fake().phone.calls).toHaveLength(1)
  })

  it('shows the all-centres group when the directory arrives after a tab was chosen', async () => {
    // The 150 ms delay lets the tabs appear and one be tapped while the directory is still on its
    // way.
    script('getColleagueList', {
      kind: 'delay',
      ms: 150,
      then: { kind: 'envelope', body: { errorcode: 0, message: '', data: DIRECTORY } },
    })
    await open()
    ;(document.querySelectorAll('[data-test=centre-tab]')[2] as HTMLElement).click()
    await settle()
    expect(departments()).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    // The arriving directory fills the list from group 0, while the tapped tab stays marked as
    // selected. The name element's text begins with a private-use character, so the expected texts
    // must include it.
    expect(departments().map((d) => d.querySelector('.department-name')?.textContent)).toEqual([
      '\ue907工程部',
      '\ue907财务部',
    ])
    expect(document.querySelectorAll('[data-test=centre-tab]')[2].getAttribute('aria-selected')).toBe('true')
  })

  it('shows nothing for a centre the directory lacks, and asks for a refresh on leaving', async () => {
    scriptReply('getColleagueList', { errorcode: 0, message: '', data: DIRECTORY })
    await open()
    ;(document.querySelectorAll('[data-test=centre-tab]')[3] as HTMLElement).click()
    await settle()
    expect(departments()).toHaveLength(0)
    // Leaving the page is the step being tested, so the test unmounts it by hand. Clearing the
    // variable keeps the hook from unmounting it a second time.
    unmount?.()
    unmount = undefined
    await settle()
    expect(callsTo('getColleagueList').at(-1)?.params).toEqual({ refresh: 1 })
  })

  it('says a lost directory failed and loads it again on a tap', async () => {
    script('getColleagueList', { kind: 'notJson' })
    await open()
    const retry = () => document.querySelector('[data-test=colleague-retry]') as HTMLElement | null
    expect(retry()?.textContent?.trim()).toBe('加载失败,点击重试')
    // The tap is expected to get the backend's ordinary reply, not the scripted failure again, so
    // the retry line gives way to departments.
    retry()!.click()
    await settle(20)
    expect(retry()).toBeNull()
    expect(departments().length).toBeGreaterThan(0)
  })
})

describe('colleague page back key', () => {
  it('closes only the phone chooser while it is open', async () => {
    scriptReply('getColleagueList', { errorcode: 0, message: '', data: DIRECTORY })
    // Starts on another page so that the directory has something beneath it to go back to.
    const shell = await mountShell({ start: 'pages/my/privacy' })
    await shell.stack.open('pages/colleague/colleague')
    // Waits for a call button, not only for the tabs, because the next step taps the first member.
    // That member has both numbers, so the chooser opens.
    for (let i = 0; i < 200 && !document.querySelector('[data-test=member-call]'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
    ;(document.querySelectorAll('[data-test=member-call]')[0] as HTMLElement).click()
    await settle(10)
    // The first back is used up by the open chooser and leaves the stack unchanged; the second one
    // leaves the page.
    await shell.stack.userBack()
    await settle(10)
    expect(shell.stack.routes()).toEqual(['pages/my/privacy', 'pages/colleague/colleague'])
    await shell.stack.userBack()
    expect(shell.stack.routes()).toEqual(['pages/my/privacy'])
    shell.wrapper.unmount()
  })
})
