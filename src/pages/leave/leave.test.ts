import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import LeaveSlotPicker from '@/components/leave-slot-picker/LeaveSlotPicker.vue'
import MyPicker from '@/components/my-picker/my-picker.vue'
import { settle } from '../../../tests/mount'

const toasts = () => (platform as FakePlatform & { toasts?: { title: string }[] }).toasts ?? []

/** The topmost page's element. */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')

async function openAt(start: string, query?: Record<string, string>) {
  platform.storage.set('userID', 1024)
  platform.storage.set('userName', '林晓峰')
  platform.storage.set('token', 'demo-token-1024')
  const shell = await mountShell({ start, query })
  // Screens are loaded lazily; wait until the page has drawn its content.
  await vi.waitFor(() => expect(shell.wrapper.find('ion-content').exists()).toBe(true), { timeout: 5000 })
  await settle(10)
  return shell
}

const pendingRow = {
  id: 7,
  name: '王敏',
  photo: '',
  type: '病假',
  start_date: '2027-01-05 09:00',
  end_date: '2027-01-05 18:00',
  status: 0,
}

describe('the leave list', () => {
  it('shows pending requests with their mark, a dashed line, then the requests with stamps', async () => {
    scriptReply(
      'getLeaveNot',
      ok([
        { ...pendingRow, show: true },
        { ...pendingRow, id: 8, show: false },
      ]),
    )
    const { wrapper } = await openAt('pages/leave/leave')
    const pending = wrapper.findAll('[data-kind="pending"]')
    expect(pending.map((r) => r.find('.leave-side').text())).toEqual(['审批', '待处理'])
    expect(wrapper.find('[data-test="dash"]').exists()).toBe(true)
    const requests = wrapper.findAll('[data-kind="request"]')
    expect(requests.length).toBe(10)
    expect(callsTo('getLeaveYes')[0].params).toEqual({ date: String(new Date().getFullYear()), page: 1 })
    wrapper.unmount()
  })

  it('draws no dashed line for a year without pending requests', async () => {
    scriptReply('getLeaveNot', ok([]))
    const { wrapper } = await openAt('pages/leave/leave')
    expect(wrapper.find('[data-test="dash"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-kind="request"]').length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('opens the details of a row also when the user may not approve it', async () => {
    scriptReply('getLeaveNot', ok([{ ...pendingRow, show: false }]))
    const { wrapper, stack } = await openAt('pages/leave/leave')
    await wrapper.get('[data-kind="pending"]').trigger('click')
    await settle(10)
    expect(stack.routes().at(-1)).toBe('pages/leave/details')
    expect(platform.pageStack.getPage(0)?.query).toEqual({ id: '7' })
    wrapper.unmount()
  })
})

describe('the leave details', () => {
  it('lets the superior approve: the stamp shows, the button goes, the list below reloads', async () => {
    const { wrapper } = await openAt('pages/leave/leave')
    // A pending request of the demo whose approver is the signed-in user.
    const pending = callsTo('getLeaveNot').length
    const row = wrapper
      .findAll('[data-kind="pending"]')
      .find((r) => r.text().includes('审批') && !r.text().includes('待处理'))
    expect(row).toBeDefined()
    await row!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="approve"]').exists()).toBe(true), {
      timeout: 5000,
    })
    const page = top(wrapper)
    expect(page.text()).toContain('等待审批')
    await page.get('[data-test="approve"]').trigger('click')
    await settle(5)
    expect(document.body.textContent).toContain('您确定要审批通过吗？')
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
    confirm!.click()
    await settle(15)
    expect(callsTo('getLeaveSave')).toHaveLength(1)
    expect(top(wrapper).find('[data-test="approve"]').exists()).toBe(false)
    expect(top(wrapper).text()).toContain('已审批(林晓峰)')
    expect(callsTo('getLeaveNot').length).toBe(pending + 1)
    wrapper.unmount()
  })

  it.each([
    ['another approver', { sj_name: '张建国', status: 0 }, false],
    ['an approved request', { sj_name: '林晓峰', status: 1 }, false],
    ['the approver of a waiting request', { sj_name: '林晓峰', status: 0 }, true],
  ])('shows "审批" for %s: %s', async (_label, fields, shown) => {
    scriptReply('getLeaveDetails', ok({ yg_name: '王敏', note: '', ...fields }))
    const { wrapper } = await openAt('pages/leave/details', { id: '7' })
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(shown)
    expect(wrapper.get('[data-test="note"]').text()).toBe('无')
    wrapper.unmount()
  })

  it('keeps a refused approval as it was and toasts', async () => {
    scriptReply('getLeaveDetails', ok({ yg_name: '王敏', sj_name: '林晓峰', status: 0 }))
    scriptReply('getLeaveSave', refuse('无权审批'))
    const { wrapper } = await openAt('pages/leave/details', { id: '7' })
    await wrapper.get('[data-test="approve"]').trigger('click')
    await settle(5)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle(10)
    expect(toasts().map((t) => t.title)).toContain('出错了,请稍后再试')
    const button = wrapper.get('[data-test="approve"]')
    expect((button.element as HTMLButtonElement).disabled).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['a dropped reply', { kind: 'http500' }, []],
    ['a network failure', { kind: 'network' }, ['网络错误,请稍后再试']],
  ] as const)('releases "审批" after %s of the approval', async (_label, reply, told) => {
    scriptReply('getLeaveDetails', ok({ yg_name: '王敏', sj_name: '林晓峰', status: 0 }))
    script('getLeaveSave', reply)
    const { wrapper } = await openAt('pages/leave/details', { id: '7' })
    await wrapper.get('[data-test="approve"]').trigger('click')
    await settle(5)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle(10)
    expect(toasts().map((t) => t.title)).toEqual(told)
    expect((wrapper.get('[data-test="approve"]').element as HTMLButtonElement).disabled).toBe(false)
    wrapper.unmount()
  })

  it('ends its skeleton when the reply is dropped', async () => {
    script('getLeaveDetails', { kind: 'http500' })
    const { wrapper } = await openAt('pages/leave/details', { id: '7' })
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="failed"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('the leave application', () => {
  async function openForm() {
    const shell = await openAt('pages/leave/leave')
    await shell.wrapper.get('[data-test="create"]').trigger('click')
    await vi.waitFor(() => expect(shell.wrapper.find('[data-test="submit"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await settle(10)
    return shell
  }
  const pickKind = (w: VueWrapper, text: string) =>
    w.findAllComponents(MyPicker).at(-1)!.vm.$emit('pickerValue', { text })
  const slotPicker = (w: VueWrapper) => w.findAllComponents(LeaveSlotPicker).at(-1)!
  const tapSubmit = async (w: VueWrapper) => {
    await top(w).get('[data-test="submit"]').trigger('click')
    await settle(5)
  }
  async function pickTime(w: VueWrapper, box: 'start' | 'end', value: string) {
    await top(w).get(`[data-test="${box}"]`).trigger('click')
    slotPicker(w).vm.$emit('pickerValue', value)
    await settle()
  }

  it('toasts only the kind when nothing is chosen, and sends nothing', async () => {
    const { wrapper } = await openForm()
    await tapSubmit(wrapper)
    expect(toasts().map((t) => t.title)).toEqual(['请选择请假类别'])
    expect(callsTo('getCreateSave')).toEqual([])
    wrapper.unmount()
  })

  it('opens no end picker before a start, and passes the start to it afterwards', async () => {
    const { wrapper } = await openForm()
    await top(wrapper).get('[data-test="end"]').trigger('click')
    await settle()
    expect(toasts().map((t) => t.title)).toEqual(['请先选择起始时间'])
    expect(slotPicker(wrapper).props('showFlag')).toBe(false)
    await pickTime(wrapper, 'start', '2027-01-05 09:00')
    await top(wrapper).get('[data-test="end"]').trigger('click')
    await settle()
    expect(slotPicker(wrapper).props()).toMatchObject({
      showFlag: true,
      timeType: '1',
      selectTime: '2027-01-05 09:00',
      title: '选择时间',
      height: '750',
    })
    wrapper.unmount()
  })

  it('refuses an end at the start, then sends the whole record once and returns to a reloaded list', async () => {
    const { wrapper, stack } = await openForm()
    pickKind(wrapper, '调休')
    await pickTime(wrapper, 'start', '2027-01-05 09:00')
    await pickTime(wrapper, 'end', '2027-01-05 09:00')
    await tapSubmit(wrapper)
    expect(toasts().at(-1)?.title).toBe('结束时间不能小于等于开始时间')
    await pickTime(wrapper, 'end', '2027-01-05 09:30')
    await top(wrapper).get('[data-test="note"]').setValue('陪家人体检')
    const listLoads = callsTo('getLeaveNot').length
    script('getCreateSave', { kind: 'delay', ms: 30, then: { kind: 'envelope', body: ok(null) } })
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await top(wrapper).get('[data-test="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settle(10)
    expect(callsTo('getCreateSave').map((c) => c.params)).toEqual([
      {
        staff: '1024',
        type: '调休',
        start_date: '2027-01-05 09:00',
        end_date: '2027-01-05 09:30',
        shangji: '2001',
        note: '陪家人体检',
      },
    ])
    expect(stack.routes().at(-1)).toBe('pages/leave/leave')
    expect(callsTo('getLeaveNot').length).toBe(listLoads + 1)
    wrapper.unmount()
  })

  it.each([
    ['a refusal', () => scriptReply('getCreateSave', refuse('该时段已有请假')), ['该时段已有请假']],
    ['a dropped reply', () => script('getCreateSave', { kind: 'http500' }), []],
    ['a network failure', () => script('getCreateSave', { kind: 'network' }), ['网络错误,请稍后再试']],
  ] as const)('keeps the form and releases "提交" after %s', async (_label, answer, told) => {
    answer()
    const { wrapper, stack } = await openForm()
    pickKind(wrapper, '事假')
    await pickTime(wrapper, 'start', '2027-01-05 09:00')
    await pickTime(wrapper, 'end', '2027-01-06 18:00')
    await tapSubmit(wrapper)
    await settle(5)
    expect(toasts().map((t) => t.title)).toEqual(told)
    expect(stack.routes().at(-1)).toBe('pages/leave/apply')
    expect((top(wrapper).get('[data-test="submit"]').element as HTMLButtonElement).disabled).toBe(false)
    expect(top(wrapper).get('[data-test="kind"]').text()).toContain('事假')
    expect(top(wrapper).get('[data-test="start"]').text()).toBe('2027-01-05 09:00')
    wrapper.unmount()
  })
})
