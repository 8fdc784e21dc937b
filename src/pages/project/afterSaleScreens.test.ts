/*
 * Drives the after-sale screens in a mounted shell against scripted server replies, and checks
 * what results: toasts, requests sent, the phone's `selectedSubscribe` record and the page stack.
 * A test first scripts the replies and stores any remembered appointment, then opens a route
 * through openAt, because a screen may read both as it opens. The tests follow a request from
 * acceptance through pending and work to the rating, then enter from the list. The last two groups
 * run one check over several screens: a slow reply must not block the others, and a failed save
 * must leave the screen usable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

/**
 * The cast changes only the type, so it holds only while the tests run with the fake behind
 * `platform`.
 */
const fake = () => platform as FakePlatform
const toastTitles = () => fake().toasts.map((t) => t.title)
/**
 * Limits a search to the page in front, so that a match cannot come from a page beneath it in the
 * stack.
 */
const top = (w: VueWrapper) => w.get('.stack-entry.is-top')

/**
 * Token and user id are stored before mounting, so the shell starts with a signed-in user. `ready`
 * should name something the test's first step needs, often an element that appears only after a
 * reply; the default accepts any element with a data-test attribute.
 */
async function openAt(start: string, query?: Record<string, string>, ready = '[data-test]') {
  platform.storage.set('token', 'demo-token-1024')
  platform.storage.set('userID', 1024)
  const shell = await mountShell({ start, query })
  await vi.waitFor(() => expect(shell.wrapper.find(ready).exists()).toBe(true), { timeout: 5000 })
  await settle(10)
  return shell
}

/**
 * Tests tap repairers by position: index 0 is id 12 and index 1 is id 15. STORED names 15, so
 * tapping index 0 in the edit flow is a real change.
 */
const REPAIRERS = ok([
  { id: 12, name: '周航', photo: '', department_name: '售后服务部' },
  { id: 15, name: '吴婷', photo: '', department_name: '售后服务部' },
])
/**
 * `disable` is the text 'true' or 'false', not a boolean. A plain truthiness test would take
 * 'false' as true.
 */
const detail = (disable: string) =>
  ok({ img: [], note: '书房网络时断时续', disable, cid: 2001, ht_name: '滨江花园', ht_fanghao: '3栋1202' })

/** An appointment this phone remembers for request 31, in the future. */
const STORED = {
  ht_id: 31,
  ht_address: '滨江花园3栋1202',
  fuzeren_name: '吴婷',
  fuzeren_id: 15,
  fuzeren_photo: '',
  after_time: '2099-1-3 9:30',
  after_time_text: '2099年1月3日 9:30',
}

// The screen serves two flows: a first acceptance, which starts with no memory of an appointment,
// and a change opened with `from: 'edit'`, which starts from the stored one.
describe('the acceptance screen', () => {
  it('asks for a repairer, then stores the acceptance and gives way to the pending screen', async () => {
    scriptReply('getRepairsData', REPAIRERS)
    scriptReply('afterAcceptanceDetail', detail('false'))
    scriptReply('saveRepairsData', ok(null))
    // A leftover of another request, 99, shows that opening clears whatever is stored and not just
    // a record of request 31.
    platform.storage.set('selectedSubscribe', { ht_id: 99, after_time: '2027-1-1 9:00' })
    const { wrapper, stack } = await openAt(
      'pages/project/startprocess',
      { id: '31', name: '滨江花园3栋1202' },
      '[data-test="repairer"]',
    )
    // Opened outside the edit flow, the phone forgets any earlier appointment.
    expect(platform.storage.get('selectedSubscribe')).toBe('')
    await wrapper.get('[data-test="accept"]').trigger('click')
    expect(toastTitles()).toEqual(['请选择售后维修人员!'])
    await wrapper.findAll('[data-test="repairer"]')[1].trigger('click')
    await wrapper.get('[data-test="accept"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('请选择初步预约时间!')
    // Both refused taps ended before the request; a server call here would mean the checks run too
    // late.
    expect(callsTo('saveRepairsData')).toEqual([])

    // The wheel hands back a moment in the coming week.
    const soon = new Date(Date.now() + 86_400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    await wrapper.get('[data-test="appointment"]').trigger('click')
    await settle(5)
    // The wheel and its confirm button are looked up in document.body because they are not reached
    // through the mounted wrapper.
    const wheel = document.body.querySelector('ion-datetime') as HTMLElement & { value: string }
    // The wheel takes date and time joined by a T, while the appointment sent has a space. Run on
    // the 28th at 14:30, this picks the 29th at 09:30, which is later than now and inside the
    // seven-day bound.
    wheel.value = `${soon.getFullYear()}-${p(soon.getMonth() + 1)}-${p(soon.getDate())}T09:30`
    document.body.querySelector<HTMLElement>('[data-test="appointment-confirm"]')!.click()
    await settle(5)
    const when = `${soon.getFullYear()}-${p(soon.getMonth() + 1)}-${p(soon.getDate())} 09:30`
    expect(wrapper.get('[data-test="appointment-text"]').text()).toBe(
      `${soon.getFullYear()}年${p(soon.getMonth() + 1)}月${p(soon.getDate())}日 09:30`,
    )
    await wrapper.get('[data-test="accept"]').trigger('click')
    await settle(10)
    // The id is text because it comes from the route's query; the repairer's id stays the number
    // the list delivered.
    expect(callsTo('saveRepairsData').map((c) => c.params)).toEqual([
      { id: '31', sh_fuzeren: 15, sh_after_time: when },
    ])
    expect(platform.storage.get('selectedSubscribe')).toMatchObject({
      ht_id: '31',
      ht_address: '滨江花园3栋1202',
      fuzeren_id: 15,
      fuzeren_name: '吴婷',
      after_time: when,
    })
    // One route in the whole stack means the pending screen replaced the form, so going back
    // cannot reopen an acceptance already made.
    expect(stack.routes()).toEqual(['pages/project/afterpending'])
    wrapper.unmount()
  })

  it('"修改" preselects the stored choice; a refused change keeps the stored appointment', async () => {
    // Must be stored before opening: the edit flow takes its repairer and time from here. The
    // query below has no name, so the address has to come from this record too.
    platform.storage.set('selectedSubscribe', STORED)
    scriptReply('getRepairsData', REPAIRERS)
    scriptReply('afterAcceptanceDetail', detail('false'))
    scriptReply('saveRepairsData', refuse('该售后已开始，不能修改'))
    const { wrapper, stack } = await openAt(
      'pages/project/startprocess',
      { id: '31', from: 'edit' },
      '[data-test="repairer"]',
    )
    // The mark needs both the stored id 15 and the repairers' reply, so it may come later than the
    // rows themselves.
    await vi.waitFor(() => expect(wrapper.find('.repairer-check.on').exists()).toBe(true))
    expect(wrapper.get('[data-test="appointment-text"]').text()).toBe('2099年1月3日 9:30')
    await wrapper.findAll('[data-test="repairer"]')[0].trigger('click')
    await wrapper.get('[data-test="accept"]').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('该售后已开始，不能修改'))
    // Only the repairer was changed; the time goes out exactly as stored, '2099-1-3 9:30', with no
    // zeros added.
    expect(callsTo('saveRepairsData').map((c) => c.params)).toEqual([
      { id: '31', sh_fuzeren: 12, sh_after_time: '2099-1-3 9:30' },
    ])
    expect(platform.storage.get('selectedSubscribe')).toEqual(STORED)
    expect(stack.routes().at(-1)).toBe('pages/project/startprocess')
    // The button must be free again after a refusal, or the user could not try another choice.
    expect(wrapper.get('[data-test="accept"]').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('keeps the accepted change when the user has gone back before the server answered', async () => {
    platform.storage.set('selectedSubscribe', STORED)
    scriptReply('getRepairsData', REPAIRERS)
    scriptReply('afterAcceptanceDetail', detail('false'))
    // 800 ms leaves room for the user to go back while the request is still unanswered.
    script('saveRepairsData', { kind: 'delay', ms: 800, then: { kind: 'envelope', body: ok(null) } })
    const { wrapper, stack } = await openAt(
      'pages/project/startprocess',
      { id: '31', from: 'edit' },
      '.repairer-check.on',
    )
    await wrapper.findAll('[data-test="repairer"]')[0].trigger('click')
    await wrapper.get('[data-test="accept"]').trigger('click')
    // Wait until the request has really gone out; going back earlier would test leaving without a
    // save.
    await vi.waitFor(() => expect(callsTo('saveRepairsData')).toHaveLength(1))
    await stack.userBack()
    // The server has the new repairer: so has the phone, and no page moved for the late reply.
    await vi.waitFor(
      () =>
        expect(platform.storage.get('selectedSubscribe')).toEqual({
          ...STORED,
          ht_id: '31',
          fuzeren_name: '周航',
          fuzeren_id: 12,
        }),
      { timeout: 3000 },
    )
    // An absence can be asserted only after a late navigation has had time to happen.
    await settle(10)
    expect(stack.routes()).not.toContain('pages/project/afterpending')
    wrapper.unmount()
  })

  it('is read-only when the record says so: no button, repairers not chosen', async () => {
    scriptReply('getRepairsData', REPAIRERS)
    scriptReply('afterAcceptanceDetail', detail('true'))
    const { wrapper } = await openAt(
      'pages/project/startprocess',
      { id: '31', name: 'x' },
      '[data-test="repairer"]',
    )
    expect(wrapper.find('[data-test="accept"]').exists()).toBe(false)
    // A missing button alone would not prove the screen read-only, so the tap checks that the
    // choice itself is locked.
    await wrapper.findAll('[data-test="repairer"]')[0].trigger('click')
    expect(wrapper.find('.repairer-check.on').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the pending screen', () => {
  // The id is a number here, as openRow stores it from a list row; the acceptance screen stores it
  // as text.
  const accepted = {
    ht_id: 31,
    ht_address: '滨江花园3栋1202',
    fuzeren_name: '吴婷',
    fuzeren_id: 15,
    fuzeren_photo: '',
    after_time: '2027-1-3 9:30',
    after_time_text: '2027年1月3日 9:30',
  }

  it('starts the work once while its request is on its way, then forgets the appointment', async () => {
    platform.storage.set('selectedSubscribe', accepted)
    // The 20 ms delay keeps the first request open while the second tap arrives. With an immediate
    // reply the screen could already have moved on, and the double tap would prove nothing.
    script('saveftersaleStatus', { kind: 'delay', ms: 20, then: { kind: 'envelope', body: ok(null) } })
    const { wrapper, stack } = await openAt('pages/project/afterpending', undefined, '[data-test="start"]')
    expect(wrapper.get('[data-test="appointment-text"]').text()).toBe('2027年1月3日 9:30')
    await wrapper.get('[data-test="start"]').trigger('click')
    await wrapper.get('[data-test="start"]').trigger('click')
    // A real wait of 40 ms outlasts the 20 ms reply.
    await new Promise((r) => setTimeout(r, 40))
    await settle(10)
    expect(callsTo('saveftersaleStatus').map((c) => c.params)).toEqual([{ id: 31 }])
    expect(platform.storage.get('selectedSubscribe')).toBe('')
    expect(stack.routes()).toEqual(['pages/project/aftersaleInfo'])
    // This screen was opened without a query, so both values come from the stored record: the
    // number 31 turned into text, and ht_address passed on as the name.
    expect(platform.pageStack.getPage(0)?.query).toEqual({ id: '31', name: '滨江花园3栋1202' })
    wrapper.unmount()
  })

  it('keeps the appointment and the screen after a refused start', async () => {
    platform.storage.set('selectedSubscribe', accepted)
    scriptReply('saveftersaleStatus', refuse('维修人员尚未到场'))
    const { wrapper, stack } = await openAt('pages/project/afterpending', undefined, '[data-test="start"]')
    await wrapper.get('[data-test="start"]').trigger('click')
    await settle(10)
    expect(toastTitles()).toContain('维修人员尚未到场')
    // The record may be cleared only after the server agrees. Clearing it on the tap would leave
    // this screen with nothing to show after a refusal.
    expect(platform.storage.get('selectedSubscribe')).toEqual(accepted)
    expect(stack.routes()).toEqual(['pages/project/afterpending'])
    wrapper.unmount()
  })
})

describe('the work screen', () => {
  it('checks the form in order and sends the systems in chip order', async () => {
    scriptReply('faultSystem', ok(['照明系统', '安防系统', '网络系统']))
    const { wrapper, stack } = await openAt(
      'pages/project/aftersaleInfo',
      { id: '31', name: '滨江花园3栋1202' },
      '[data-test="chip"]',
    )
    await wrapper.get('[data-test="finish"]').trigger('click')
    expect(toastTitles()).toEqual(['请选择故障系统!'])
    const chips = wrapper.findAll('[data-test="chip"]')
    // The second chip is tapped before the first, yet the request must list 照明系统 first.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    // '0' counts as a given amount, so the next tap complains about the device fee and not this
    // one.
    await wrapper.get('[data-test="amount-shtc_service"]').setValue('0')
    await wrapper.get('[data-test="finish"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('请填写设备费(没有需填0)')
    await wrapper.get('[data-test="amount-shtc_device"]').setValue('260')
    await wrapper.get('[data-test="amount-shtc_ticheng"]').setValue('40.5')
    scriptReply('saveEndAfter', ok(null))
    await wrapper.get('[data-test="finish"]').trigger('click')
    await settle(10)
    // Reading the first call also shows that neither refused tap sent anything, since such a call
    // would hold an incomplete form.
    expect(callsTo('saveEndAfter')[0].params).toEqual({
      shtc_service: '0',
      shtc_device: '260',
      shtc_ticheng: '40.5',
      sh_feedback: '',
      sh_system: '照明系统,安防系统',
      id: '31',
    })
    expect(stack.routes()).toEqual(['pages/project/finishafter'])
    wrapper.unmount()
  })

  // typed 服务费, 设备费, 提成: what goes out, or the toast that stops it
  it.each<[string, string, string, Record<string, string> | string]>([
    ['0', '0', '0', { shtc_service: '0', shtc_device: '0', shtc_ticheng: '0' }],
    [
      ' 80.5 ',
      '260.00',
      '99999999.99',
      { shtc_service: '80.5', shtc_device: '260.00', shtc_ticheng: '99999999.99' },
    ],
    ['-80', '0', '0', '请填写正确的服务费'],
    ['80', '260.005', '0', '请填写正确的设备费'],
    ['80', '2e2', '0', '请填写正确的设备费'],
    ['80', '260', '四十', '请填写正确的提成'],
    ['80', '260', '123456789', '请填写正确的提成'],
  ])('finishes with 服务费 %j, 设备费 %j, 提成 %j: %j', async (service, device, ticheng, outcome) => {
    scriptReply('faultSystem', ok(['照明系统']))
    const { wrapper, stack } = await openAt(
      'pages/project/aftersaleInfo',
      { id: '31', name: '滨江花园3栋1202' },
      '[data-test="chip"]',
    )
    await wrapper.get('[data-test="chip"]').trigger('click')
    // Values are typed raw. ' 80.5 ' goes out without its blanks and '260.00' keeps its zeros,
    // while three decimals, an exponent, a minus sign or nine whole digits stop the form.
    await wrapper.get('[data-test="amount-shtc_service"]').setValue(service)
    await wrapper.get('[data-test="amount-shtc_device"]').setValue(device)
    await wrapper.get('[data-test="amount-shtc_ticheng"]').setValue(ticheng)
    // Scripted for the refused cases too, so a form that wrongly passed would be accepted, and the
    // checks below would catch the request and the changed route.
    scriptReply('saveEndAfter', ok(null))
    await wrapper.get('[data-test="finish"]').trigger('click')
    await settle(10)
    if (typeof outcome === 'string') {
      expect(toastTitles()).toEqual([outcome])
      expect(callsTo('saveEndAfter')).toEqual([])
      expect(stack.routes()).toEqual(['pages/project/aftersaleInfo'])
    } else {
      // A partial match, because the request also carries the systems, the feedback and the id.
      expect(callsTo('saveEndAfter')[0].params).toMatchObject(outcome)
      expect(stack.routes()).toEqual(['pages/project/finishafter'])
    }
    wrapper.unmount()
  })
})

describe('the finished screen', () => {
  // Amounts arrive as text, and one is empty on purpose: '80' shows as 80.00, '' as 0.00 and
  // '40.5' as 40.50.
  const record = (fields: Record<string, unknown>) =>
    ok({
      id: 31,
      ht_name: '滨江花园',
      ht_fanghao: '3栋1202',
      cid: 2001,
      shtc_service: '80',
      shtc_device: '',
      shtc_ticheng: '40.5',
      ...fields,
    })

  it('rates a job once: a star count is needed, then the stars are read-only with the closing line', async () => {
    scriptReply('getFinishAfterData', record({ shpj_star: null, button_status: true }))
    const { wrapper } = await openAt(
      'pages/project/finishafter',
      { id: '31', name: 'x' },
      '[data-test="rating"]',
    )
    expect(wrapper.text()).toContain('￥80.00')
    expect(wrapper.text()).toContain('￥0.00')
    expect(wrapper.text()).toContain('￥40.50')
    await wrapper.get('[data-test="rate"]').trigger('click')
    expect(toastTitles()).toEqual(['请先选择评分星级'])
    expect(callsTo('aftersaleAssess')).toEqual([])
    // Index 3 is the fourth star, so the rating sent is 4.
    await wrapper.findAll('[data-test="star"]')[3].trigger('click')
    await wrapper.get('[data-test="comment"]').setValue('师傅很专业')
    // Both replies must be in place before the tap: one for the save, one for the record as it
    // stands afterwards. button_status stays true there, so it is the 4 stars alone that lock the
    // rating and remove the button.
    scriptReply('aftersaleAssess', ok(null))
    scriptReply(
      'getFinishAfterData',
      record({ shpj_star: 4, shpj_assess: '师傅很专业', button_status: true }),
    )
    await wrapper.get('[data-test="rate"]').trigger('click')
    await settle(10)
    expect(callsTo('aftersaleAssess')[0].params).toEqual({
      id: '31',
      shpj_star: 4,
      shpj_assess: '师傅很专业',
    })
    expect(wrapper.find('[data-test="rate"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="closing"]').text()).toBe('“很棒，又解决一单”')
    // A disabled attribute may be present with an empty value, so the check is for undefined and
    // not for truth.
    expect(wrapper.findAll('[data-test="star"]').every((s) => s.attributes('disabled') !== undefined)).toBe(
      true,
    )
    expect(wrapper.findAll('.star.on')).toHaveLength(4)
    wrapper.unmount()
  })

  it('shows neither stars nor button to someone who may not rate an unrated job', async () => {
    // With no stars and no right to rate, ratingView turns all three flags off. The closing line
    // takes the button's place, which is why the test waits for that line.
    scriptReply('getFinishAfterData', record({ shpj_star: null, button_status: false }))
    const { wrapper } = await openAt(
      'pages/project/finishafter',
      { id: '31', name: 'x' },
      '[data-test="closing"]',
    )
    expect(wrapper.find('[data-test="rating"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="rate"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the after-sale list', () => {
  it('asks for the current month first, then for every month once a count box is chosen', async () => {
    const { wrapper } = await openAt('pages/project/after', undefined, '[data-test="count-box"]')
    // Built from the clock like the screen's own default, as year and two-digit month, because
    // getMonth counts from 0.
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`
    expect(callsTo('getMyAfter').map((c) => c.params)).toEqual([{ date: month, status: '', page: 1 }])
    await wrapper.findAll('[data-test="count-box"]')[0].trigger('click')
    await settle(10)
    // Choosing a box drops the month, sets the status and starts again at page 1; keeping the
    // month would make the list show less than every month.
    expect(callsTo('getMyAfter').at(-1)!.params).toEqual({ date: '', status: 'all', page: 1 })
    wrapper.unmount()
  })

  it('opens an accepted row on the pending screen with the row as the remembered appointment', async () => {
    scriptReply(
      'getMyAfter',
      ok({
        data: [
          {
            id: 31,
            sh_status: 1,
            ht_name: '滨江花园',
            ht_fanghao: '3栋1202',
            note: '',
            sq_name: '王敏',
            create_time: '2027-01-01 10:00',
            sh_after_time: '2027-01-03 09:30',
            sh_fuzeren: 15,
            name: '吴婷',
            photo: '',
          },
        ],
        last_page: 1,
      }),
      3,
    )
    const { wrapper, stack } = await openAt('pages/project/after', undefined, '[data-test="after-row"]')
    // The row's note is empty, and the list puts 无 in its place.
    expect(wrapper.get('[data-test="after-row"]').text()).toContain('故障现象：无')
    await wrapper.get('[data-test="after-row"]').trigger('click')
    await settle(5)
    // The list stays beneath this page, unlike after an acceptance, so the user can return to it.
    expect(stack.routes().at(-1)).toBe('pages/project/afterpending')
    // The text is derived from sh_after_time with its zeros kept: '2027-01-03 09:30' becomes
    // 2027年01月03日 09:30.
    expect(platform.storage.get('selectedSubscribe')).toMatchObject({
      ht_id: 31,
      fuzeren_id: 15,
      after_time_text: '2027年01月03日 09:30',
    })
    expect(top(wrapper).get('[data-test="appointment-text"]').text()).toBe('2027年01月03日 09:30')
    // Back on the list, it is asked for again from page 1.
    expect(callsTo('getMyAfter')).toHaveLength(1)
    await stack.back()
    await settle(10)
    // The second request asks for page 1 again and not page 2, so the return reloads the list
    // instead of extending it.
    expect(callsTo('getMyAfter').map((c) => c.params.page)).toEqual([1, 1])
    wrapper.unmount()
  })
})

describe('a slow reply holds back nothing else on the screen', () => {
  /** Far longer than a screen waits for what it shows: the slow reply must hold nothing back. */
  const SLOW = 15_000
  // Five times shorter than SLOW. A screen that waited for all its replies together would run out
  // of time here.
  const SHOWN = { timeout: 3000 }
  // The acceptance and work screens appear twice, once with each of their two replies slow, so
  // neither reply may depend on the other.
  const cases = [
    {
      route: 'pages/project/createprogress',
      slow: 'getOssParams',
      // The choices are looked up in document.body, outside the page; finding 售后申请 shows that the
      // picker works while getOssParams is unanswered.
      shows: async (w: VueWrapper) => {
        await top(w).get('[data-test="node-box"]').trigger('click')
        await vi.waitFor(
          () =>
            expect(
              [...document.body.querySelectorAll('.picker-cell')].map((c) => c.textContent?.trim()),
            ).toContain('售后申请'),
          SHOWN,
        )
      },
    },
    {
      route: 'pages/project/startprocess',
      slow: 'afterAcceptanceDetail',
      // Two rows, one for each entry of REPAIRERS.
      shows: (w: VueWrapper) =>
        vi.waitFor(() => expect(top(w).findAll('[data-test="repairer"]')).toHaveLength(2), SHOWN),
    },
    {
      route: 'pages/project/startprocess',
      slow: 'getRepairsData',
      // The awaited text is the note from `detail`, the reply that is not slow in this case.
      shows: (w: VueWrapper) => vi.waitFor(() => expect(top(w).text()).toContain('书房网络时断时续'), SHOWN),
    },
    {
      route: 'pages/project/aftersaleInfo',
      slow: 'endAfterAcceptance',
      shows: (w: VueWrapper) =>
        vi.waitFor(() => expect(top(w).findAll('[data-test="chip"]')).toHaveLength(1), SHOWN),
    },
    {
      route: 'pages/project/aftersaleInfo',
      slow: 'faultSystem',
      shows: (w: VueWrapper) => vi.waitFor(() => expect(top(w).text()).toContain('书房网络时断时续'), SHOWN),
    },
  ]

  it.each(cases)('$route shows what came while $slow is still on its way', async ({ route, slow, shows }) => {
    const replies = {
      getRepairsData: REPAIRERS,
      afterAcceptanceDetail: detail('false'),
      faultSystem: ok(['照明系统']),
      endAfterAcceptance: detail('false'),
    }
    // One table serves every route. The slow method is skipped here, so the delayed script below
    // is the only reply given to it; getOssParams is not in the table at all.
    for (const [method, body] of Object.entries(replies)) if (method !== slow) scriptReply(method, body)
    script(slow, { kind: 'delay', ms: SLOW, then: { kind: 'envelope', body: ok(null) } })
    // Keeps openAt's loose default: naming one element could mean waiting for the very reply that
    // is held back.
    const { wrapper } = await openAt(route, { id: '31', name: '滨江花园3栋1202' })
    await shows(wrapper)
    wrapper.unmount()
  })
})

describe('a save that fails', () => {
  /** Each screen brought to the point where its button sends; then the button. */
  const screens = {
    accept: {
      method: 'saveRepairsData',
      route: 'pages/project/startprocess',
      // Uses `this.route`, so it has to be called as a method of its screen; taken out as a bare
      // function it would lose `this`. Each `open` stops just before the sending tap.
      async open() {
        platform.storage.set('selectedSubscribe', STORED)
        scriptReply('getRepairsData', REPAIRERS)
        scriptReply('afterAcceptanceDetail', detail('false'))
        const shell = await openAt(this.route, { id: '31', from: 'edit' }, '.repairer-check.on')
        return { shell, button: '[data-test="accept"]' }
      },
    },
    start: {
      method: 'saveftersaleStatus',
      route: 'pages/project/afterpending',
      async open() {
        platform.storage.set('selectedSubscribe', STORED)
        const shell = await openAt(this.route, undefined, '[data-test="start"]')
        return { shell, button: '[data-test="start"]' }
      },
    },
    finish: {
      method: 'saveEndAfter',
      route: 'pages/project/aftersaleInfo',
      async open() {
        scriptReply('faultSystem', ok(['照明系统']))
        const shell = await openAt(this.route, { id: '31', name: '滨江花园3栋1202' }, '[data-test="chip"]')
        const w = shell.wrapper
        await w.get('[data-test="chip"]').trigger('click')
        // '0' is enough for all three amounts to pass the form's checks, so the tap reaches the
        // server.
        for (const key of ['shtc_service', 'shtc_device', 'shtc_ticheng'])
          await w.get(`[data-test="amount-${key}"]`).setValue('0')
        return { shell, button: '[data-test="finish"]' }
      },
    },
    rate: {
      method: 'aftersaleAssess',
      route: 'pages/project/finishafter',
      async open() {
        scriptReply('getFinishAfterData', ok({ id: 31, shpj_star: null, button_status: true }))
        const shell = await openAt(this.route, { id: '31', name: 'x' }, '[data-test="rate"]')
        await shell.wrapper.findAll('[data-test="star"]')[4].trigger('click')
        // The comment is typed only so that the test can see whether it survives the failure.
        await shell.wrapper.get('[data-test="comment"]').setValue('很好')
        return { shell, button: '[data-test="rate"]' }
      },
    },
  }
  // The last item is the toast expected, or null for none. A refusal shows the server's own text
  // and a network failure a fixed one.
  const failures = [
    ['refusal', { kind: 'envelope', body: refuse('演示:服务器拒绝了请求') }, '演示:服务器拒绝了请求'],
    ['a reply that is not JSON', { kind: 'notJson' }, null],
    ['a server error', { kind: 'http500' }, null],
    ['a network failure', { kind: 'network' }, '网络错误,请稍后再试'],
  ] as const
  // Four screens times four failures give 16 cases. Object.keys returns plain strings, hence the
  // cast back to the screen names.
  const cases = Object.keys(screens).flatMap((name) =>
    failures.map(([failure, reply, told]) => [name as keyof typeof screens, failure, reply, told] as const),
  )

  it.each(cases)(
    'on %s (%s) releases its button, keeps the screen and its form',
    async (name, _f, reply, told) => {
      const screen = screens[name]
      const { shell, button } = await screen.open()
      const { wrapper, stack } = shell
      // Scripted after `open`, so the failure meets the save and not the requests that filled the
      // screen.
      script(screen.method, reply)
      // Counted before the tap, so toasts raised while opening are left out of the comparison.
      const before = fake().toasts.length
      await wrapper.get(button).trigger('click')
      // The call must be seen first. The button is also enabled before the tap takes effect, so
      // the next check alone could pass too early.
      await vi.waitFor(() => expect(callsTo(screen.method)).toHaveLength(1))
      await vi.waitFor(() => expect(wrapper.get(button).attributes('disabled')).toBeUndefined())
      await settle(10)
      expect(stack.routes().at(-1)).toBe(screen.route)
      expect(toastTitles().slice(before)).toEqual(told ? [told] : [])
      if (name === 'finish')
        expect(wrapper.get<HTMLInputElement>('[data-test="amount-shtc_device"]').element.value).toBe('0')
      if (name === 'rate')
        expect(wrapper.get<HTMLTextAreaElement>('[data-test="comment"]').element.value).toBe('很好')
      // Accepting writes the record and starting clears it, both only on success; after a failure
      // it must equal what was stored at the start.
      if (name === 'accept' || name === 'start')
        expect(platform.storage.get('selectedSubscribe')).toEqual(STORED)
      wrapper.unmount()
    },
  )
})
