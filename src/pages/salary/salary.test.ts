/*
 * Runs the payslip screen and the merit details screen in the mounted shell against scripted
 * replies, and checks the calls sent, the texts shown and the toasts. Replies are scripted before
 * the mount or the tap that asks for them, since the screens ask as soon as they open.
 * `openSalary` and `openMerit` bring a screen to its loaded state, and each case goes on from
 * there. The date is fixed, because the month due, the buttons and the waiting text all depend on
 * the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import YearPicker from '@/components/year-picker/year-picker.vue'
import { settle } from '../../../tests/mount'

// The chart draws on a canvas, which the test document lacks.
vi.mock('./yearChart', () => ({
  // The tests here read texts and calls, not the drawing, so functions that do nothing are enough.
  createYearChart: () => ({ showTipAt: vi.fn(), resize: vi.fn(), dispose: vi.fn() }),
}))

const toasts = () => (platform as FakePlatform).toasts.map((t) => t.title)
/**
 * Looks only inside the top entry of the page stack, so that a button of a page beneath it is not
 * picked.
 */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')

/**
 * The total of 123456 reads 12.3 in units of ten thousand. It is not the sum of the four months,
 * so the two cannot be mixed up unnoticed.
 */
const YEAR = {
  line: [
    { time: '2021-01', hj_total: '8200.00' },
    { time: '2021-02', hj_total: '7900.50' },
    { time: '2021-03', hj_total: '9100.00' },
    { time: '2021-04', hj_total: '8800.00' },
  ],
  total: 123456,
}
/**
 * `zili` is the number 0 and is left out, so this month shows three items. The amounts do not add
 * up to the 8800.00 of April, which shows that the sum on screen comes from the year's entry.
 */
const MONTH = {
  id: 88,
  button: true,
  queren: 0,
  base_pay: '6500.00',
  merit_pay: '2350.00',
  merit_note: '项目提成',
  zili: 0,
  shebao: '-856.40',
}

beforeEach(() => {
  // 10 May 2021: the payslip of April is due.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 4 is May. Only Date is faked, so real timers still run and the waits below can end.
  vi.setSystemTime(new Date(2021, 4, 10, 9, 0, 0))
})
// Puts the real clock back, so that the fixed date does not leak out of a case.
afterEach(() => vi.useRealTimers())

/**
 * Opens the payslip screen with its replies in place. With null for `month` no month reply is
 * scripted here, and the one the caller scripted beforehand stays in force.
 */
async function openSalary(year: unknown = YEAR, month: unknown = MONTH) {
  platform.storage.set('userID', 1024)
  platform.storage.set('userName', '林晓峰')
  scriptReply('getSalaryCharts', ok(year), 5)
  if (month) scriptReply('getMonthSalary', ok(month))
  const shell = await mountShell({ start: 'pages/salary/salary' })
  // Waits for the year block, so a case whose chart is refused cannot use this helper and mounts
  // the shell itself.
  await vi.waitFor(() => expect(shell.wrapper.find('[data-test="year"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle(10)
  return shell
}

/**
 * Searches the whole document by the exact trimmed text, so the dialog need not lie inside the
 * wrapper. A missing button makes the case fail at the click.
 */
async function tapDialogButton(text: string): Promise<void> {
  ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle(10)
}

describe('the payslip', () => {
  it('shows the month due with its items, the year total and the bar', async () => {
    const { wrapper } = await openSalary()
    expect(callsTo('getSalaryCharts')[0].params).toEqual({ date: 2021 })
    // The month goes out without a leading zero, unlike the request of the merit details, which
    // pads it.
    expect(callsTo('getMonthSalary')[0].params).toEqual({ date: '2021-4' })
    // The user id is stored as a number and sent as text.
    expect(callsTo('getSalaryYears')[0].params).toEqual({ staff: '1024' })
    expect(wrapper.get('[data-test="year-total"]').text()).toBe('累计年薪：12.3w')
    expect(wrapper.get('[data-test="figure"]').text()).toBe('￥8800.00')
    expect(wrapper.get('.salary-month.is-shown').text()).toBe('04')
    // The items follow the fixed order of the item table, not the order of the reply, where `zili`
    // and `shebao` come last.
    expect(wrapper.findAll('[data-test="item"]').map((i) => i.find('.salary-item-name').text())).toEqual([
      '基本工资',
      '绩效工资',
      '社保缴纳',
    ])
    expect(wrapper.text()).toContain('备注：项目提成')
    expect(wrapper.get('[data-test="sum"]').text()).toBe('合计：￥8800.00')
    expect(wrapper.find('[data-test="bar"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('opens the merit details from the merit amount', async () => {
    const { wrapper, stack } = await openSalary()
    await wrapper.get('[data-test="merit"]').trigger('click')
    await settle(5)
    expect(stack.routes().at(-1)).toBe('pages/salary/meritdetails')
    // The query carries texts only, and its month is not padded yet; the details screen does that
    // itself.
    expect(platform.pageStack.getPage(0)?.query).toEqual({
      id: '88',
      year: '2021',
      month: '4',
      merit: '2350.00',
    })
    wrapper.unmount()
  })

  it('sends one objection, then reads "已申诉" and opens no dialog again', async () => {
    const { wrapper } = await openSalary()
    scriptReply('sendObjection', ok(null))
    await top(wrapper).get('[data-test="objection"]').trigger('click')
    await settle(5)
    expect(document.body.textContent).toContain('确认将异议通知发送给人事专员')
    await tapDialogButton('确认发送')
    // One call is expected here; the second tap further down must not open the dialog from which
    // another could be sent.
    expect(callsTo('sendObjection').map((c) => c.params)).toEqual([{ id: '88' }])
    expect(toasts()).toContain('发送成功~')
    expect(wrapper.get('[data-test="objection"]').text()).toBe('已申诉')
    await wrapper.get('[data-test="objection"]').trigger('click')
    await settle(5)
    // The button still takes the tap after the objection is sent, but the dialog has to stay
    // closed.
    expect(wrapper.findComponent({ name: 'AssModel' }).props('showFlag')).toBe(false)
    wrapper.unmount()
  })

  it('confirms the payslip and loads the month again; a refusal toasts and releases the button', async () => {
    const { wrapper } = await openSalary()
    scriptReply('confirmSalaryStatus', refuse('工资条已锁定'))
    await wrapper.get('[data-test="confirm"]').trigger('click')
    await settle(10)
    expect(toasts()).toEqual(['工资条已锁定'])
    // The button must be free again after the refusal, or the second attempt below could not be
    // made.
    expect((wrapper.get('[data-test="confirm"]').element as HTMLButtonElement).disabled).toBe(false)
    // Counted before the second attempt, so that exactly one more load proves the month was asked
    // for again.
    const loads = callsTo('getMonthSalary').length
    scriptReply('confirmSalaryStatus', ok(null))
    scriptReply('getMonthSalary', ok({ ...MONTH, queren: 1 }))
    await wrapper.get('[data-test="confirm"]').trigger('click')
    await settle(10)
    expect(toasts().at(-1)).toBe('您的工资已确认~')
    expect(callsTo('getMonthSalary').length).toBe(loads + 1)
    // The new reply has `queren` 1 and today is the 10th, before the 16th, so the waiting text
    // takes the place of the bar.
    expect(wrapper.find('[data-test="bar"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="waiting"]').text()).toBe('“静静等待，钱包满满”')
    wrapper.unmount()
  })

  // The last column lists the toasts one failed call gives; a dropped reply gives none from the
  // screen.
  it.each([
    ['a dropped reply', { kind: 'http500' }, []],
    ['a network failure', { kind: 'network' }, ['网络错误,请稍后再试']],
    ['a refusal without a text', { kind: 'envelope', body: refuse('') }, ['操作失败,请稍后再试']],
  ] as const)('releases "确认无误" and the objection after %s', async (_label, reply, told) => {
    const { wrapper } = await openSalary()
    script('confirmSalaryStatus', reply)
    script('sendObjection', reply)
    await wrapper.get('[data-test="confirm"]').trigger('click')
    await settle(10)
    expect((wrapper.get('[data-test="confirm"]').element as HTMLButtonElement).disabled).toBe(false)
    await top(wrapper).get('[data-test="objection"]').trigger('click')
    await settle(5)
    await tapDialogButton('确认发送')
    const dialog = wrapper.findComponent({ name: 'AssModel' })
    expect(dialog.props('showFlag')).toBe(false)
    expect(dialog.props('rightBtnLoading')).toBe(false)
    expect(wrapper.get('[data-test="objection"]').text()).toBe('有异议？')
    // Each list is expected twice, once for the confirmation and once for the objection.
    expect(toasts()).toEqual([...told, ...told])
    wrapper.unmount()
  })

  it('opens only months with pay or the month due', async () => {
    // February has an entry with the number 0 and June lies after the month due, so neither tap
    // may send a request. January holds pay and opens.
    const year = { ...YEAR, line: [YEAR.line[0], { time: '2021-02', hj_total: 0 }] }
    const { wrapper } = await openSalary(year)
    const asked = () => callsTo('getMonthSalary').map((c) => c.params.date)
    await wrapper.get('[data-month="02"]').trigger('click')
    await wrapper.get('[data-month="06"]').trigger('click')
    await settle(5)
    expect(asked()).toEqual(['2021-4'])
    await wrapper.get('[data-month="01"]').trigger('click')
    await settle(10)
    expect(asked()).toEqual(['2021-4', '2021-1'])
    expect(wrapper.get('[data-test="figure"]').text()).toBe('￥8200.00')
    // The bar belongs to the month due, so it goes away when January is shown, even though that
    // reply still carries the flag.
    expect(wrapper.find('[data-test="bar"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the figure of the tapped month itself when months are missing from the reply', async () => {
    // February is missing and April, the month due, has no entry yet.
    const year = { ...YEAR, line: [YEAR.line[0], YEAR.line[2], { time: '2021-05', hj_total: '1.00' }] }
    const { wrapper } = await openSalary(year)
    const figure = () => wrapper.get('[data-test="figure"]').text()
    // April has no entry, so the figure falls back to 0 and does not borrow that of a neighbour.
    expect(figure()).toBe('￥0')
    await wrapper.get('[data-month="03"]').trigger('click')
    await settle(10)
    // March is the second of three entries. Picking by position would give May's 1.00 at index 2
    // in place of 9100.00.
    expect(figure()).toBe('￥9100.00')
    await wrapper.get('[data-month="04"]').trigger('click')
    await settle(10)
    expect(figure()).toBe('￥0')
    // April opens again although it has no pay, because it is the month due.
    expect(callsTo('getMonthSalary').map((c) => c.params.date)).toEqual(['2021-4', '2021-3', '2021-4'])
    wrapper.unmount()
  })

  it('selects December of a past year', async () => {
    const { wrapper } = await openSalary()
    // Emits the picker's event directly, so the case does not depend on how the picker is
    // operated.
    wrapper.findComponent(YearPicker).vm.$emit('daysValue', { year: 2020 })
    await settle(10)
    expect(callsTo('getSalaryCharts').at(-1)?.params).toEqual({ date: 2020 })
    // A year other than the pay year has no month due, so its last month is taken and its payslip
    // is loaded along with the chart.
    expect(callsTo('getMonthSalary').at(-1)?.params).toEqual({ date: '2020-12' })
    wrapper.unmount()
  })

  it('says the year has no data when the chart is refused, and ends every spinner on dropped replies', async () => {
    // The two calls fail in different ways: the chart gets an answer that refuses, the month gets
    // no usable one. Both must end their spinners.
    scriptReply('getSalaryCharts', refuse('无数据'))
    script('getMonthSalary', { kind: 'http500' })
    platform.storage.set('userID', 1024)
    const { wrapper } = await mountShell({ start: 'pages/salary/salary' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="year-empty"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(10)
    expect(wrapper.text()).toContain('本年暂无工资数据')
    expect(wrapper.find('[data-test="content-loading"]').exists()).toBe(false)
    expect(wrapper.find('.salary-chart-loading').exists()).toBe(false)
    // A dropped reply does not say that the month is empty, so that message must not show.
    expect(wrapper.find('[data-test="month-empty"]').exists()).toBe(false)
    wrapper.unmount()
  })

  // The offer starts when the day is greater than 5, so the 5th and the 6th are the two sides of
  // the limit.
  it.each([
    [5, false],
    [6, true],
  ])('on day %i of a month without its payslip offers "催一下": %s', async (day, shown) => {
    // Replaces the day set in `beforeEach`, and has to come before the mount, when the screen
    // reads the date.
    vi.setSystemTime(new Date(2021, 4, day, 9, 0, 0))
    scriptReply('getMonthSalary', refuse('本月工资还未生成'))
    const { wrapper } = await openSalary(YEAR, null)
    expect(wrapper.text()).toContain('本月工资还未生成')
    expect(wrapper.find('[data-test="hurry"]').exists()).toBe(shown)
    if (shown) {
      await wrapper.get('[data-test="hurry"]').trigger('click')
      await settle(10)
      expect(toasts()).toEqual(['消息已发送~'])
    }
    wrapper.unmount()
  })
})

describe('the merit details', () => {
  // Waits for the heading only, which also shows when the request is refused, so the failing case
  // can use it too.
  async function openMerit(query: Record<string, string>) {
    const shell = await mountShell({ start: 'pages/salary/meritdetails', query })
    await vi.waitFor(() => expect(shell.wrapper.find('[data-test="head"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(10)
    return shell
  }

  it('asks for a two-digit month and shows the sections', async () => {
    const { wrapper } = await openMerit({ id: '88', year: '2021', month: '3', merit: '2350.00' })
    // The query holds "3" and the request needs "03"; the heading below shows the same padded
    // month.
    expect(callsTo('getMeritDetail')[0].params).toEqual({ date: '2021-03' })
    expect(wrapper.get('[data-test="head"]').text()).toBe('2021年03月绩效工资')
    expect(wrapper.text()).toContain('￥2350.00')
    wrapper.unmount()
  })

  it('shows "暂无详情信息" for four empty lists', async () => {
    // All four lists are present but empty. A section needs rows, so none remains and the empty
    // text shows.
    scriptReply('getMeritDetail', ok({ xm: [], az: [], sh: [], sj: [] }))
    const { wrapper } = await openMerit({ year: '2021', month: '3', merit: '0.00' })
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
    expect(wrapper.findAll('section').length).toBe(0)
    wrapper.unmount()
  })

  it('ends its spinner on a refusal and asks again on a tap', async () => {
    scriptReply('getMeritDetail', refuse('出错了'))
    const { wrapper } = await openMerit({ year: '2021', month: '11', merit: '1.00' })
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
    await wrapper.get('[data-test="failed"]').trigger('click')
    await settle(10)
    // The second call repeats the first one's date, so the tap retries the same month. "11"
    // already has two digits and stays as it is.
    expect(callsTo('getMeritDetail').map((c) => c.params.date)).toEqual(['2021-11', '2021-11'])
    wrapper.unmount()
  })
})
