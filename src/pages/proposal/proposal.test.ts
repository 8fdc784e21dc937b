/*
 * Checks the proposal feature at two levels. The first groups call the plain functions for option
 * tiles, form checks, leave guard and submitted answers directly with small tables of cases. The
 * later groups mount the whole shell on a page, let the fake backend answer, and look at the DOM,
 * the page stack and what the fake platform recorded. Replies that matter to a page's first load
 * are scripted before it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { util } from '@/core/server/util'
import { settle } from '../../../tests/mount'
import { optionItems, reportOf, showsTip, toggleOption } from './optionGrid'
import {
  leaveDecision,
  newApplyForm,
  prepareSubmission,
  resultMinutes,
  roomInOrder,
  roomNumber,
} from './apply'
import { answerChips, chosenSystems, fileExtension, introducerHeight, shortTitle } from './systemInfo'

/**
 * The same object the app uses, typed as the fake so that its recorded toasts, storage and loading
 * state can be read.
 */
const fake = () => platform as FakePlatform

describe('option toggle', () => {
  // Builds tiles whose name equals their value; `ticked` lists the values that start ticked.
  const grid = (values: string[], ticked: string[] = []) =>
    optionItems(values.map((value) => ({ name: value, value, checked: ticked.includes(value) })))
  const tickedOf = (items: ReturnType<typeof grid>) => items.filter((i) => i.checked).map((i) => i.value)

  // Columns: label, tile values, ticked before, tapped value, multi mode, ticked after, reported
  // value. With "all" first and `a` ticked, tapping `b` ticks it, and then the first tile is
  // worked out again from the rest, so "all" joins the ticks and the report. With "all" in second
  // place that last step is skipped, which is why tapping `b` leaves it unticked. In single mode
  // the report is the tapped value alone, even when "all" has ticked the whole grid.
  it.each<[string, string[], string[], string, boolean, string[], unknown]>([
    ['single: a tap ticks', ['a', 'b', 'c'], [], 'b', false, ['b'], 'b'],
    ['single: the ticked tile again unticks', ['a', 'b', 'c'], ['b'], 'b', false, [], null],
    ['single: another tile moves the tick', ['a', 'b', 'c'], ['b'], 'c', false, ['c'], 'c'],
    ['multi: item order, not tap order', ['a', 'b', 'c'], ['c'], 'a', true, ['a', 'c'], ['a', 'c']],
    [
      'multi: all first ticks every tile',
      ['all', 'a', 'b'],
      ['a'],
      'all',
      true,
      ['all', 'a', 'b'],
      ['all', 'a', 'b'],
    ],
    ['multi: all first unticks every tile', ['all', 'a', 'b'], ['all', 'a', 'b'], 'all', true, [], []],
    [
      'multi: the last other tile ticks all',
      ['all', 'a', 'b'],
      ['a'],
      'b',
      true,
      ['all', 'a', 'b'],
      ['all', 'a', 'b'],
    ],
    ['multi: unticking one unticks all', ['all', 'a', 'b'], ['all', 'a', 'b'], 'a', true, ['b'], ['b']],
    [
      'multi: all not first toggles all',
      ['a', 'all', 'b'],
      [],
      'all',
      true,
      ['a', 'all', 'b'],
      ['a', 'all', 'b'],
    ],
    ['multi: all not first is left alone', ['a', 'all', 'b'], ['a'], 'b', true, ['a', 'b'], ['a', 'b']],
    ['single: all ticks every tile', ['all', 'a', 'b'], [], 'all', false, ['all', 'a', 'b'], 'all'],
    ['single: all again unticks every tile', ['all', 'a', 'b'], ['all', 'a', 'b'], 'all', false, [], null],
  ])('%s', (_label, values, ticked, tap, multi, after, reported) => {
    const before = grid(values, ticked)
    const next = toggleOption(before, tap, multi)
    expect(tickedOf(next)).toEqual(after)
    expect(reportOf(next, tap, multi)).toEqual(reported)
    // The list passed in must keep its ticks, as `toggleOption` answers with a new list.
    expect(tickedOf(before)).toEqual(ticked.filter((t) => values.includes(t)))
  })

  // The two strings have 8 and 6 characters, either side of the limit of 7. The number has seven
  // digits but fails the string test, so it shows no tip.
  it.each([
    ['七个字的长选项啊', true],
    ['六个字的选项', false],
    [1234567, false],
  ])('a value %j shows the top tip: %s', (value, shown) => expect(showsTip(value)).toBe(shown))
})

describe('proposal submission', () => {
  // A standard proposal that passes the checks as it stands. `change` runs last, so a case can
  // break or add just what it is about.
  function filled(change: (form: ReturnType<typeof newApplyForm>) => void = () => {}) {
    const form = newApplyForm()
    form.model.bname = '滨江花园'
    form.model.bstyle = '别墅'
    form.model.progress = '毛坯'
    form.modelData.network_socket = '客厅'
    change(form)
    return form
  }

  // The fast case keeps its network answer, which shows that answers do not make up for a missing
  // description. The last row empties two fields at once: the toast must name the first one in
  // check order.
  it.each<[string, (form: ReturnType<typeof newApplyForm>) => void, string]>([
    ['no building name', (f) => (f.model.bname = ''), '请填写楼盘名称'],
    ['no building type', (f) => (f.model.bstyle = ''), '请选择楼盘类型'],
    ['no progress', (f) => (f.model.progress = ''), '请选择工程进度'],
    [
      'a standard proposal without any answer',
      (f) => (f.modelData.network_socket = ''),
      '系统功能为必选项,请选择。',
    ],
    ['a fast proposal without its description', (f) => (f.model.leibie = 1), '特殊备注为必填项,请填写。'],
    ['a unit without a building', (f) => (f.room = { dong: '', unit: '2', number: '' }), '房号请顺序填写'],
    [
      'the name checked before the type',
      (f) => ((f.model.bname = ''), (f.model.bstyle = '')),
      '请填写楼盘名称',
    ],
  ])('refuses %s', (_label, change, toast) => {
    expect(prepareSubmission(filled(change))).toEqual({ ok: false, toast })
  })

  // Remarks are stored among the option answers, so one remark is enough to count as answered.
  it('passes a standard proposal with only a remark written', () => {
    const form = filled((f) => ((f.modelData.network_socket = ''), (f.modelData.lighting_note = '要调光')))
    expect(prepareSubmission(form).ok).toBe(true)
  })

  // The note is description, full stop, fast description; an empty first part therefore leaves the
  // stop in front. The answer is cleared too, because a fast proposal is not asked for one.
  it('composes a fast proposal with the full stop even without a project description', () => {
    const form = filled(
      (f) => ((f.model.leibie = 1), (f.tsbz = '全屋智能'), (f.modelData.network_socket = '')),
    )
    const result = prepareSubmission(form)
    expect(result.ok && result.params.note).toBe('。全屋智能')
  })

  it('sends the record fields, then the answers, then the room number, with the demand', () => {
    const form = filled((f) => ((f.quoteOnly = true), (f.room = { dong: '3', unit: '2', number: '1201' })))
    const result = prepareSubmission(form)
    if (!result.ok) throw new Error(result.toast)
    const keys = Object.keys(result.params)
    // The order comes from `MODEL_FIELDS`, not from the order in which the form was filled.
    expect(keys.slice(0, 13)).toEqual([
      'make_time',
      'bname',
      'bstyle',
      'progress',
      'uname',
      'uphone',
      'midname',
      'cphone',
      'identity',
      'coname',
      'note',
      'demand',
      'leibie',
    ])
    expect(keys.at(-1)).toBe('bnumber')
    // 13 record fields, 50 option keys and the room number. A key present in both lists would be
    // sent once and make this total smaller.
    expect(keys).toHaveLength(13 + 50 + 1)
    // `quoteOnly` decides the demand at submit time and replaces the value a new form starts with.
    expect(result.params).toMatchObject({ bnumber: '3-2-1201', demand: '报价', network_socket: '客厅' })
  })

  // The room check comes after the note is composed and the answers are merged into the record, so
  // a refusal there leaves both written. Moving that check forward would change what the form
  // holds after a refusal.
  it('keeps what the passed steps wrote when a later check fails', () => {
    const form = filled((f) => ((f.zcbz = '年底入住'), (f.room = { dong: '', unit: '', number: '5' })))
    expect(prepareSubmission(form)).toEqual({ ok: false, toast: '房号请顺序填写' })
    expect(form.model.note).toBe('年底入住')
    expect(form.model.network_socket).toBe('客厅')
  })

  it.each([
    [{ dong: '3', unit: '', number: '5' }, false, ''],
    [{ dong: '', unit: '', number: '5' }, false, ''],
    [{ dong: '3', unit: '', number: '' }, true, '3'],
    [{ dong: '', unit: '', number: '' }, true, ''],
    [{ dong: '3', unit: '2', number: '1201' }, true, '3-2-1201'],
  ])('room %j is in order: %s, number %j', (room, inOrder, number) => {
    expect(roomInOrder(room)).toBe(inOrder)
    // `roomNumber` just joins the parts that are filled, so building 3 with number 5 would read
    // `3-5`; its result has meaning only once the order check has passed.
    if (inOrder) expect(roomNumber(room)).toBe(number)
  })
})

describe('leave guard', () => {
  // The project description and the room parts live outside the record, so they do not make the
  // guard ask. A dialog already showing lets typed record fields go, but an option answer is
  // looked at before the dialog flag and asks either way.
  it.each<[string, (form: ReturnType<typeof newApplyForm>) => void, boolean, 'ask' | 'leave']>([
    ['nothing typed', () => {}, false, 'leave'],
    ['only the project description', (f) => (f.zcbz = '年底入住'), false, 'leave'],
    ['only room parts and ticks', (f) => (f.room.dong = '3'), false, 'leave'],
    ['a building name', (f) => (f.model.bname = '滨江花园'), false, 'ask'],
    ['a building name with the dialog up', (f) => (f.model.bname = '滨江花园'), true, 'leave'],
    ['an answer, dialog or not', (f) => (f.modelData.screen = '电动幕布'), true, 'ask'],
  ])('%s: %s', (_label, change, dialogShown, decision) => {
    const form = newApplyForm()
    change(form)
    expect(leaveDecision(form, dialogShown)).toBe(decision)
  })
})

describe('make time', () => {
  // 40 seconds give 0 whole minutes and are raised to 1; 12:59 is cut to 12, not rounded up; 75:03
  // shows that minutes run past 59 without turning into hours.
  it.each([
    [40_000, '00:40', 1],
    [779_000, '12:59', 12],
    [4_503_000, '75:03', 75],
  ])('%s ms read %s and count %s minutes', (elapsed, text, minutes) => {
    // The clock is frozen at the start time plus `elapsed`, so the difference `cha` works out is
    // exact.
    vi.useFakeTimers({ now: 1_767_225_600_000 + elapsed })
    expect(util.cha(1_767_225_600_000)).toBe(text)
    vi.useRealTimers()
    expect(resultMinutes(text)).toBe(minutes)
  })
})

describe('submitted proposal', () => {
  // The two parts are linked by name: a tile under `type` gives the record flag that says whether
  // its system was chosen, and `menu` holds that system's questions under the same name. 照明 has a
  // menu entry but no tile, on purpose for the case of a remark without a flag.
  const DEFINITIONS = {
    type: {
      data: [
        { name: '网络系统', type: 'is_network' },
        { name: '安防系统', type: 'is_security' },
      ],
    },
    menu: {
      网络系统: { note: 'network_socket_note', array: [{ name: '网口', field: 'network_socket' }] },
      安防系统: {
        note: 'security_note',
        array: [
          { name: '类型', field: 'security_type' },
          { name: '功能', field: 'security_function' },
        ],
      },
      照明: { note: 'lighting_note', array: [] },
    },
  }

  it('shows the chosen systems with their answers as chips', () => {
    const record = {
      is_network: 0,
      is_security: 1,
      security_type: '',
      security_function: '监控,门磁,门锁',
      security_note: '车库也要',
    }
    // The network flag is 0, so that system is left out. The security type was left empty and
    // drops out as a question, while the function answer is split at its commas into three chips.
    expect(chosenSystems(record, DEFINITIONS)).toEqual([
      {
        name: '安防系统',
        questions: [{ name: '功能', chips: ['监控', '门磁', '门锁'] }],
        remark: '车库也要',
      },
    ])
    // An empty flag counts as not chosen, and a lighting remark does not bring in a system that
    // has no tile.
    expect(chosenSystems({ is_network: '', lighting_note: 'x' }, DEFINITIONS)).toEqual([])
    expect(answerChips(['a', 'b'])).toEqual(['a', 'b'])
  })

  // An `identity` by itself gives no label; a lone `cphone` gives 52, and `midname` together with
  // `identity` gives 104.
  it.each([
    [{ midname: '李', identity: '设计师' }, 104],
    [{ cphone: '136' }, 52],
    [{ identity: '设计师' }, undefined],
  ])('introducer %j has a label of %s', (record, height) => expect(introducerHeight(record)).toBe(height))

  // The first title has 11 characters and is cut to 10 plus the dots; the second has exactly 10
  // and stays whole.
  it.each([
    ['滨江花园1-1-101', '滨江花园1-1-10...'],
    ['滨江花园1-1-10', '滨江花园1-1-10'],
  ])('title %s reads %s', (title, shown) => expect(shortTitle(title)).toBe(shown))

  // The text after the last dot counts, in lower case; a name without a dot comes back whole.
  it.each([
    ['效果图.PNG', 'png'],
    ['scan.v2.pdf', 'pdf'],
    ['readme', 'readme'],
  ])('file %s opens by %s', (name, ext) => expect(fileExtension(name)).toBe(ext))
})

describe('proposal screens', () => {
  let unmount: (() => void) | undefined
  afterEach(() => unmount?.())

  // Opens a page in a full shell and waits until `ready` matches something. `unmount` is set
  // before the wait, so the shell is taken down even when a later step fails.
  async function open(start: string, query?: Record<string, string>, ready = '.ion-page') {
    const shell = await mountShell({ start, query })
    unmount = () => shell.wrapper.unmount()
    // Polls up to 200 times at 10 ms, about two seconds. Running out throws nothing here; the
    // test's own expectations then fail on the missing element.
    for (let i = 0; i < 200 && !document.querySelector(ready); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(20)
    return shell
  }

  it('greys an expired card and offers the files only where there are some', async () => {
    // Scripted before the page opens, because the list is requested as part of opening.
    scriptReply('getProposalList', {
      errorcode: 0,
      message: '',
      data: {
        data: [
          { id: 1, status: 5, leibie: 0, bname: '滨江花园', bnumber: '1-1', file_count: 0 },
          { id: 2, status: 1, leibie: 1, bname: '星河湾', bnumber: '2-2', file_count: 3 },
        ],
        last_page: 1,
      },
    })
    await open('pages/proposal/proposal', undefined, '[data-test=proposal]')
    const cards = [...document.querySelectorAll('[data-test=proposal]')]
    expect(cards[0].classList.contains('expired')).toBe(true)
    // The colour may be read back as hex or as rgb; b8 is 184, so both patterns mean the same
    // grey.
    expect((cards[0].querySelector('[data-test=status]') as HTMLElement).style.color).toMatch(
      /b8b8b8|184, 184, 184/i,
    )
    // With a count of 0 the element must be absent, not show a zero.
    expect(cards[0].querySelector('[data-test=file-count]')).toBeNull()
    expect(cards[1].querySelector('[data-test=file-count]')?.textContent).toContain('X 3')
  })

  it('ignores a second submit within five seconds, even after a refused check', async () => {
    await open('pages/proposal/apply', undefined, '[data-test=submit]')
    ;(document.querySelector('[data-test=submit]') as HTMLElement).click()
    ;(document.querySelector('[data-test=submit]') as HTMLElement).click()
    await settle()
    // The form is empty, so the first click already stops at the building name. A second toast
    // would mean the second click had reached the checks too.
    expect(fake().toasts.filter((t) => t.title === '请填写楼盘名称')).toHaveLength(1)
  })

  // Columns: label, how the save fails, toasts expected. A refusal carries the server's own
  // message, a failed HTTP reply adds no toast, and a missing network gives one general toast.
  it.each<[string, () => void, string[]]>([
    [
      "a refused save tells the server's message",
      () => scriptReply('getProposalSave', { errorcode: 1, message: '楼盘已有提案', data: null }),
      ['楼盘已有提案'],
    ],
    ['a lost reply shows nothing more', () => script('getProposalSave', { kind: 'http500' }), []],
    [
      'no network is told once',
      () => script('getProposalSave', { kind: 'network' }),
      ['网络错误,请稍后再试'],
    ],
  ])('%s, frees the button, keeps the entries and asks before leaving them', async (_label, fail, toasts) => {
    // The list is opened first so that the form lies on top of it and the back key has a page to
    // return to.
    const shell = await open('pages/proposal/proposal', undefined, '[data-test=create]')
    await platform.pageStack.open('pages/proposal/apply')
    // `open` waited for the list's button only, so the form needs a wait of its own.
    for (let i = 0; i < 200 && !document.querySelector('[data-test=submit]'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(20)
    // Lookups start at the form's own page element, which keeps them off the list page beneath.
    const form = document.querySelector('[data-test=submit]')?.closest('.ion-page') as HTMLElement
    // Setting `value` from script fires no event, so the input event is sent by hand for the form
    // to take the text over.
    const fill = async (selector: string, value: string) => {
      const field = form.querySelector(selector) as HTMLInputElement
      field.value = value
      field.dispatchEvent(new Event('input'))
      await settle()
    }
    await fill('[data-test=bname]', '天府新城')
    // `getPage(0)` has to be the form, so it counts from the top of the stack, whereas `routes()`
    // below has the top page last. Building type and progress are written straight into the record
    // to spare the test their pickers.
    const model = platform.pageStack.getPage(0)?.vm.model as Record<string, unknown>
    model.bstyle = '平层'
    model.progress = '毛坯'
    ;(form.querySelector('[data-test=kind-1]') as HTMLElement).click()
    // Under the fast kind this description is required and option answers are not, so the form now
    // passes its checks and the save is really sent.
    await fill('[data-test=tsbz]', '全屋灯光')
    // The failure is set up just before the submit that is to meet it.
    fail()
    ;(form.querySelector('[data-test=submit]') as HTMLButtonElement).click()
    await settle(20)
    // One call also means that a failed save is not sent again by itself.
    expect(callsTo('getProposalSave')).toHaveLength(1)
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    const submit = form.querySelector('[data-test=submit]') as HTMLButtonElement
    expect(submit.disabled).toBe(false)
    expect((form.querySelector('[data-test=bname]') as HTMLInputElement).value).toBe('天府新城')
    expect(shell.stack.routes().at(-1)).toBe('pages/proposal/apply')
    // Nothing was saved, so the guard is armed again: back asks first.
    await shell.stack.userBack()
    await settle()
    expect(shell.stack.routes().at(-1)).toBe('pages/proposal/apply')
    // The building name is still in the record and no dialog was showing, so the decision is to
    // ask, and the page stays on the stack under the question.
    expect(document.querySelector('.ass-content')?.textContent).toBe('当前页内容会重置!')
  })

  it('hands a document to the attachment page and keeps a picture for the preview', async () => {
    await open('pages/proposal/details', { id: '113', title: '滨江花园' }, '[data-test=file]')
    const rows = [...document.querySelectorAll('[data-test=file]')] as HTMLElement[]
    rows[1].click()
    await settle()
    // The document's details are handed over through storage, under the key read here.
    expect(fake().storage.get('filesParams')).toMatchObject({ name: '智能化方案-113.pdf', type: 2 })
    rows[0].click()
    await settle()
    // Checked after both taps: loading came up once in all and is down again, so it does not stay
    // over the page after the picture tap.
    expect(fake().loading.shown).toBe(1)
    expect(fake().loading.visible).toBe(false)
    // The id goes out as the string it was in the page's query.
    expect(callsTo('getProposalFiles')[0].params).toEqual({ id: '113' })
  })

  it('shows a quote file only under 报价 with its amount, and another kind under 全部 only', async () => {
    await open('pages/proposal/details', { id: '113', title: '滨江花园' }, '[data-test=file]')
    ;(document.querySelector('[data-test=files-tab-2]') as HTMLElement).click()
    await settle()
    // A function, not a list, because the rows must be read again after a tab change.
    const names = () => [...document.querySelectorAll('.file-name')].map((n) => n.textContent)
    expect(names()).toEqual(['报价单-113.xlsx'])
    expect(document.querySelector('[data-test=file-price]')?.textContent).toContain('报价金额：')
    ;(document.querySelector('[data-test=files-tab-1]') as HTMLElement).click()
    await settle()
    expect(names()).not.toContain('施工说明-113.docx')
  })

  // Columns: fields added to the reply, texts that must show, texts that must not. The heading of
  // a fast proposal depends on its note: with an empty note it goes, while the empty-demand text
  // stays. A standard proposal whose systems are unchosen shows that same empty text.
  it.each([
    [{ leibie: 1, note: '全屋智能' }, ['项目说明&功能需求描述'], ['以下为需求信息', '暂无需求']],
    [{ leibie: 1, note: '' }, ['以下为需求信息', '暂无需求'], ['项目说明']],
    [{ leibie: 0, note: '', is_network: 0 }, ['以下为需求信息', '暂无需求'], []],
  ])('details of %j show %j and not %j', async (record, shown, hidden) => {
    scriptReply('getProposalSysDetails', { errorcode: 0, message: '', data: { id: 9, ...record } })
    await open('pages/proposal/systeminfo', { id: '9', title: 'x' }, '.head-card')
    await settle(20)
    // The text of the whole document is searched, so a hidden text must be absent everywhere, not
    // just in the head card.
    const text = document.body.textContent ?? ''
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  // The record does name a chosen system, but its questions come from the definitions. When those
  // are refused the page cannot tell what was asked for, so it must not state that there is
  // nothing.
  it('does not call a standard proposal empty when the form definitions are refused', async () => {
    scriptReply('getProposalSysDetails', {
      errorcode: 0,
      message: '',
      data: { id: 9, leibie: 0, is_network: 1 },
    })
    scriptReply('getProposalParams', { errorcode: 1, message: '系统繁忙', data: null })
    await open('pages/proposal/systeminfo', { id: '9', title: 'x' }, '.head-card')
    await settle(20)
    const text = document.body.textContent ?? ''
    expect(text).toContain('以下为需求信息')
    expect(text).not.toContain('暂无需求')
  })
})

describe('proposal form timers', () => {
  it('stops the make-time clock and the countdown when the page closes', async () => {
    // Only intervals are faked: the polling below still needs a real `setTimeout`, and the timer
    // count then covers intervals alone. This must come before mounting, since an interval started
    // earlier would not be counted.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const shell = await mountShell({ start: 'pages/proposal/apply' })
      for (let i = 0; i < 200 && !document.querySelector('[data-test=submit]'); i++)
        await new Promise((r) => setTimeout(r, 10))
      // Proves that something was running; without it the zero after closing would also pass for a
      // page that never started a timer.
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      shell.wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with faked
      // intervals.
      vi.useRealTimers()
    }
  })
})
