/* eslint-disable vue/one-component-per-file -- stand-in screens beside each other */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, refuse, script, scriptReply } from '@fake-backend/index'
import { settle } from '../../../tests/mount'
import { withHandClock } from './handClock'
import InventoryDetails from './inventoryDetails.vue'
import Hetong from './hetong.vue'
import ContractList from './contract.vue'
import ContractSearch from './ht-search.vue'
import PocketScreen from './pocket.vue'
import { readLines } from './pocketStore'

/**
 * Fills routes a test only has to reach: the bottom of the stack and the project screen, where the
 * route and its query are checked, not the content.
 */
const Blank = defineComponent({ setup: () => () => h(IonPage) })
/** The pocket page as the pickers see it: its pending inventory. */
const pending = reactive({ cid: '' })
/**
 * Exposes just `messageData`, the object `pickContract` writes the picked contract's id to, so a
 * test can read `pending.cid` without running the real pocket screen.
 */
const PocketStandIn = defineComponent({
  setup(_, { expose }) {
    expose({ messageData: pending })
    return () => h(IonPage)
  },
})

/**
 * Set by `openScreens` and used up by the hook below, so a test has no clean-up of its own to do.
 */
let unmount: (() => void) | undefined
// `pending` lives at module level and outlasts the shell, so a contract picked in one test would
// still be there in the next without this reset.
afterEach(() => {
  unmount?.()
  unmount = undefined
  pending.cid = ''
})

/**
 * The cast opens up the fake's own parts, such as `toasts` and `speech.results`, which the tests
 * read or fill.
 */
const fake = () => platform as FakePlatform

async function openScreens(
  routes: [string, Record<string, string>?][],
  screens: Record<string, unknown> = {},
) {
  const shell = await mountShell({
    screens: {
      'pages/start/start': Blank,
      'pages/stock/inventoryDetails': InventoryDetails,
      'pages/stock/hetong': Hetong,
      'pages/stock/contract': ContractList,
      'pages/stock/ht-search': ContractSearch,
      'pages/stock/pocket': PocketScreen,
      'pages/project/speeds': Blank,
      ...(screens as Record<string, ReturnType<typeof defineComponent>>),
    },
  })
  // Stored before any route opens, so the shell is still taken down if opening one of them throws.
  unmount = () => shell.wrapper.unmount()
  for (const [route, query] of routes) {
    await shell.stack.open(route, query)
    await settle(20)
  }
  // `top` is a function because the top screen changes as a test navigates; each call searches
  // again and finds the screen that is up at that moment.
  return { ...shell, top: () => shell.wrapper.find('.is-top') }
}

describe('the inventory details', () => {
  it('offers nothing on a closed inventory', async () => {
    const { top } = await openScreens([['pages/stock/inventoryDetails', { id: '3301' }]])
    // Lines on screen prove that the record has arrived, so the two missing buttons below are not
    // just a page that is still empty.
    expect(top().findAll('[data-test="inventory-line"]').length).toBeGreaterThan(0)
    expect(top().find('.title-bar-button').exists()).toBe(false)
    expect(top().find('[data-test="make-contract"]').exists()).toBe(false)
  })

  it('hands a pending inventory to the deal closing in place of itself', async () => {
    const { top, stack } = await openScreens([['pages/stock/inventoryDetails', { id: '3302' }]])
    expect(top().find('.title-bar-button').exists()).toBe(true)
    await top().get('[data-test="make-contract"]').trigger('click')
    await settle(20)
    // The details route is gone from the stack, so going back from the deal leads to the start
    // screen and not to the inventory.
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/stock/hetong'])
    // `dealQuery` sends the inventory's id twice, as `id` and `inventory_id`, and the day's
    // contract count as `htcs`, which later ends the contract number.
    expect(stack.top()?.query).toMatchObject({
      id: '3302',
      inventory_id: '3302',
      htcs: '3',
      customer_status: '老客户',
    })
  })

  it('refills the pocket on "编辑" and opens it editing the inventory, its rate derived', async () => {
    scriptReply(
      'getProductInventoryDetails',
      ok({
        id: 9,
        pid: 7009,
        cid: 3001,
        status: 1,
        cp_total: '2000.00',
        service: '300.00',
        freight: 0,
        ticheng: '150',
        customer_status: '老客户',
        address: '滨江花园',
        product: [
          {
            id: 91,
            pid: 1,
            name: '零火开关',
            brand: '欧瑞',
            model: 'OR-1',
            color_name: null,
            price: '1000.00',
            number: 2,
            total: '2000.00',
          },
        ],
      }),
    )
    const { top, stack } = await openScreens([['pages/stock/inventoryDetails', { id: '9' }]])
    // The line's `color_name` is null, so `lineModelText` adds no comma and no colour after the
    // model.
    expect(top().get('[data-test="line-model"]').text()).toBe('【欧瑞】OR-1')
    await top().get('.title-bar-button').trigger('click')
    await settle(20)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/stock/pocket'])
    // `id` carries the record's `pid`, 7009, and not its own id 9. The numeric freight and the
    // boolean `isUp` have become text by the time they are in the query.
    expect(stack.top()?.query).toMatchObject({
      id: '7009',
      cid: '3001',
      service: '300.00',
      freight: '0',
      isUp: 'true',
    })
    // The two ids change places on the way into the pocket: the product's `pid` 1 becomes the
    // line's `id`, and the record line's `id` 91 becomes its `pid`.
    expect(readLines()).toMatchObject([{ id: 1, pid: 91, num: 2 }])
    // The record holds no rate, only the fee: 300.00 on a product total of 2000.00 gives 15%.
    expect(top().get('[data-test="rate-label"]').text()).toBe('15%')
    expect((top().get('[data-test="service"]').element as HTMLInputElement).value).toBe('300.00')
    expect((top().get('[data-test="freight"]').element as HTMLInputElement).value).toBe('0')
  })
  it('rewrites the edited inventory, its commission asked again when it came as 0', async () => {
    scriptReply(
      'getProductInventoryDetails',
      ok({
        id: 3302,
        pid: 10302,
        cid: 3001,
        status: 1,
        cp_total: '1000.00',
        service: '150.00',
        freight: 0,
        ticheng: 0,
        customer_status: '老客户',
        address: '滨江花园',
        product: [
          {
            id: 95,
            pid: 41,
            name: '面板路由',
            brand: '慧居',
            model: 'OR-1',
            price: '500.00',
            number: 1,
            total: '500.00',
          },
          {
            id: 96,
            pid: 42,
            name: '吸顶路由',
            brand: '慧居',
            model: 'OR-2',
            price: '250.00',
            number: 2,
            total: '500.00',
          },
        ],
      }),
    )
    const { top, stack } = await openScreens([['pages/stock/inventoryDetails', { id: '3302' }]])
    await top().get('.title-bar-button').trigger('click')
    await settle(20)
    expect(stack.routes().at(-1)).toBe('pages/stock/pocket')
    // The throttled button reads `Date.now`, which stands still in here. Moving it on by 2500 ms
    // lets the second tap count without a real wait.
    await withHandClock(async (advance) => {
      await top().get('[data-test="generate"]').trigger('click')
      await settle(10)
      // The record's commission of 0 is treated as not filled in, so the first tap ends in this
      // message.
      expect(fake().toasts.at(-1)).toEqual({ title: '请填写提成', icon: 'error' })
      await top().get('[data-test="commission"]').setValue('180')
      advance(2500)
      await top().get('[data-test="generate"]').trigger('click')
      await settle(20)
    })
    // A single call for two taps: the one stopped by the missing commission sent nothing.
    const sent = callsTo('getInventoryUpdate')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({
      id: '10302',
      cid: '3001',
      ticheng: '180',
      customer_status: '老客户',
    })
    // The ids are swapped back for the server: `id` is the product, 41, and `pid` the line being
    // rewritten, 95. `toEqual` also makes sure that no further field of the line goes out.
    expect(sent[0].params.product).toEqual([
      { id: 41, pid: 95, price: '500.00', number: 1 },
      { id: 42, pid: 96, price: '250.00', number: 2 },
    ])
    expect(stack.routes().at(-1)).toBe('pages/stock/inventoryDetails')
    // The update was sent under 10302, the record's `pid`, but the details page is addressed by
    // the inventory's own id.
    expect(stack.top()?.query).toEqual({ id: '3302' })
  })
})

describe('the contract pickers', () => {
  it('lists my contracts with the staff id only on "我签的", and a pick returns the address to the pocket', async () => {
    // Stored as a number, yet expected as the text '1024' in the request below.
    fake().storage.set('userID', 1024)
    const { top, stack } = await openScreens([['pages/stock/pocket'], ['pages/stock/contract']], {
      'pages/stock/pocket': PocketStandIn,
    })
    await top().findAll('[data-test="contract-tab"]')[1].trigger('click')
    await settle(20)
    await top().findAll('[data-test="contract-tab"]')[0].trigger('click')
    await settle(20)
    // Three calls: the list's opening, the second tab and the return to the first. Only the middle
    // one carries a staff id, so the filter does not stick after switching back.
    expect(callsTo('getSearch').map((c) => c.params.staff)).toEqual([undefined, '1024', undefined])
    const row = top().findAll('[data-test="contract-row"]')[0]
    expect(row.text()).toContain('滨江花园 3栋1202')
    await row.trigger('click')
    await settle()
    // The row shows address and room together, but only the address is handed over.
    expect(platform.storage.get('address')).toBe('滨江花园')
    expect(pending.cid).toBe('3001')
    expect(stack.routes().at(-1)).toBe('pages/stock/pocket')
  })

  it('searches at every change, lets only the newest reply land, and a pick closes both pickers', async () => {
    // This answer is held back for 60 ms and carries an address no assertion expects, so it would
    // show if it landed over the newer hits.
    script('getSearch', {
      kind: 'delay',
      ms: 60,
      then: { kind: 'envelope', body: ok({ data: [{ id: 1, address: '旧的', fanghao: '' }] }) },
    })
    const { top, stack } = await openScreens(
      [['pages/stock/pocket'], ['pages/stock/contract'], ['pages/stock/ht-search', { text: '' }]],
      { 'pages/stock/pocket': PocketStandIn },
    )
    const input = top().get('[data-test="contract-search"]')
    await input.setValue('翠湖')
    // 100 ms outlast the scripted 60 ms, so the late reply has come in before the hits are read.
    await new Promise((r) => setTimeout(r, 100))
    await settle(20)
    // Only the last two calls are compared, because the contract list underneath asks `getSearch`
    // as well when it opens.
    expect(
      callsTo('getSearch')
        .slice(-2)
        .map((c) => c.params.like),
    ).toEqual(['', '翠湖'])
    const hits = top().findAll('[data-test="contract-hit"]')
    expect(hits.map((h) => h.text())).toContain('翠湖天地7号楼601')
    await hits[0].trigger('click')
    await settle()
    // The list between the search and the pocket has to go too; closing the search alone would
    // leave the list on top.
    expect(stack.routes().at(-1)).toBe('pages/stock/pocket')
    expect(platform.storage.get('address')).toBe('翠湖天地')
    expect(pending.cid).toBe('3002')
  })

  it('opens the search with the heard text, its closing mark dropped', async () => {
    // The recogniser ends the phrase with a full stop, which would otherwise become part of the
    // search text.
    fake().speech.results = [{ ok: true, result: '星河湾。' }]
    const { top, stack } = await openScreens([['pages/stock/pocket'], ['pages/stock/contract']], {
      'pages/stock/pocket': PocketStandIn,
    })
    await top().get('.title-bar-button').trigger('click')
    await settle(20)
    expect(stack.routes().at(-1)).toBe('pages/stock/ht-search')
    expect(stack.top()?.query).toEqual({ text: '星河湾' })
  })

  it.each([
    ['unavailable', '当前设备不支持语音输入'],
    ['denied', '请允许Pelmora使用麦克风'],
    ['nothingHeard', undefined],
  ] as const)(
    'stays on the list when the phone answers %s, saying why where the user can act',
    async (reason, told) => {
      fake().speech.results = [{ ok: false, reason }]
      const { top, stack } = await openScreens([['pages/stock/pocket'], ['pages/stock/contract']], {
        'pages/stock/pocket': PocketStandIn,
      })
      // Toasts are counted from here, so the check covers just what the tap caused. For
      // `nothingHeard` the expected slice is empty: the user is told nothing.
      const before = fake().toasts.length
      await top().get('.title-bar-button').trigger('click')
      await settle(20)
      expect(stack.routes().at(-1)).toBe('pages/stock/contract')
      expect(fake().toasts.slice(before)).toEqual(told ? [{ title: told, icon: 'none' }] : [])
    },
  )
})

describe('closing the deal', () => {
  // An empty `cid` converts to 0, which is not above 0, so `dealPath` answers 'new'.
  const newCustomer = {
    id: '5',
    cid: '',
    customer_status: '新客户',
    address: '海棠公馆',
    total: '1000.00',
    htcs: '3',
    inventory_id: '5',
  }

  // Both conditions of `dealPath` hold here, a contract id above 0 and the old-customer status, so
  // the form is filled from the contract's own fields.
  const existing = {
    id: '3302',
    cid: '3001',
    customer_status: '老客户',
    total: '4200.00',
    kh_name: '张先生',
    ht_address: '滨江花园',
    ht_fanghao: '3栋1202',
    ht_number: 'HT-1',
    ht_date: '2026-05-12',
    yg_name: '林晓峰',
    htcs: '3',
  }

  it('sends the amount typed just before the tap, once, and lands on the new project', async () => {
    // The staff data must be stored before the screen opens, since the contract number is built
    // from it at the start. As text, '086' keeps its leading zero.
    fake().storage.set('userNumber', '086')
    fake().storage.set('userName', '林晓峰')
    // The 40 ms delay keeps the first save under way while the second tap arrives; with an instant
    // reply the double tap would prove little.
    script('getProductInventorySave', {
      kind: 'delay',
      ms: 40,
      then: { kind: 'envelope', body: ok({ id: 6001, address: '海棠公馆', fanghao: '2栋301' }) },
    })
    const { top, stack } = await openScreens([['pages/stock/hetong', newCustomer]])
    const number = top().get('[data-test="contract-number"]').text()
    // W368, eight digits of today's date, staff number 086 and day count 3.
    expect(number).toMatch(/^W368\d{8}0863$/)
    await top().get('[data-test="customer-name"]').setValue('赵女士')
    await top().get('[data-test="room"]').setValue('2栋301')
    await top().findAll('[data-test="project-type"]')[1].trigger('click')
    await top().get('[data-test="deal-amount"]').setValue('900')
    await top().get('[data-test="close-deal"]').trigger('click')
    await top().get('[data-test="close-deal"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await settle(20)
    const sent = callsTo('getProductInventorySave')
    expect(sent).toHaveLength(1)
    // The date is cut back out of the number, characters 4 to 11, so the test needs no clock of
    // its own. The total stays 1000.00 while the deal amount goes as typed, and 900 ÷ 1000 × 10
    // gives the discount 9.00.
    expect(sent[0].params).toEqual({
      number,
      type: '全屋智能',
      address: '海棠公馆',
      fanghao: '2栋301',
      fuzeren: '086',
      kehu_name: '赵女士',
      kehu_phone: '',
      date: number.slice(4, 8) + '-' + number.slice(8, 10) + '-' + number.slice(10, 12),
      zongjine: '1000.00',
      chengjiaojine: '900',
      discount: '9.00',
      inventory_id: '5',
    })
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/project/speeds'])
    // Id and name come from the save's reply, the name being address and room joined without a
    // blank.
    expect(stack.top()?.query).toEqual({ id: '6001', name: '海棠公馆2栋301' })
    expect(platform.storage.get('currentProject')).toEqual({ id: '6001', name: '海棠公馆2栋301' })
  })

  it('renumbers the contract for a picked date', async () => {
    fake().storage.set('userNumber', '086')
    const { top } = await openScreens([['pages/stock/hetong', newCustomer]])
    await top().get('[data-test="signing-date"]').trigger('click')
    await settle(10)
    // The date picker is looked up in the whole document rather than under `top()`, and as a plain
    // DOM element it needs its `input` event sent by hand.
    const date = document.querySelector('[data-test="date-input"]') as HTMLInputElement
    date.value = '2099-05-18'
    date.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="date-confirm"]') as HTMLElement).click()
    await settle()
    // Only the date part changes: 2099-05-18 becomes 20990518, between the same W368 and 0863.
    expect(top().get('[data-test="contract-number"]').text()).toBe('W368209905180863')
  })

  it('closes on the existing contract, and tells a refusal without losing the entries', async () => {
    // Just the first attempt is refused; the second tap below goes through with the same entries.
    scriptReply('getInventorySuccess', refuse('演示:拒绝'))
    const { top, stack } = await openScreens([['pages/stock/hetong', existing]])
    expect(top().get('[data-test="customer-name"]').attributes('readonly')).toBeDefined()
    expect(top().get('[data-test="contract-number"]').text()).toBe('HT-1')
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle(20)
    // The user sees the screen's own message, not the text the server gave with its refusal.
    expect(fake().toasts.at(-1)).toEqual({ title: '提交失败', icon: 'none' })
    expect(callsTo('getInventorySuccess')[0].params).toEqual({
      id: '3302',
      ys_price: '4200.00',
      cj_price: '4200.00',
      p_type: '售后',
    })
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle(20)
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/project/speeds'])
    // On this road the project is the contract itself, so the id is the query's `cid` and the name
    // its contract address and room.
    expect(stack.top()?.query).toEqual({ id: '3001', name: '滨江花园3栋1202' })
    expect(platform.storage.get('currentProject')).toBe('')
  })

  it.each([
    ['a refusal', { kind: 'envelope', body: refuse('演示:拒绝') }, '提交失败'],
    ['a dropped reply', { kind: 'http500' }, undefined],
    ['a network failure', { kind: 'network' }, '网络错误,请稍后再试'],
  ] as const)('frees "项目成交" after %s and keeps every entry for the next tap', async (_, reply, toast) => {
    script('getProductInventorySave', reply)
    const { top, stack } = await openScreens([['pages/stock/hetong', newCustomer]])
    await top().get('[data-test="room"]').setValue('2栋301')
    await top().get('[data-test="customer-name"]').setValue('王女士')
    await top().get('[data-test="deal-amount"]').setValue('900')
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle(20)
    // The dropped reply has no toast listed, so nothing is checked about messages in that case.
    if (toast) expect(fake().toasts.at(-1)?.title).toBe(toast)
    expect(top().get('[data-test="close-deal"]').attributes('disabled')).toBeUndefined()
    expect((top().get('[data-test="customer-name"]').element as HTMLInputElement).value).toBe('王女士')
    expect((top().get('[data-test="room"]').element as HTMLInputElement).value).toBe('2栋301')
    expect(stack.routes().at(-1)).toBe('pages/stock/hetong')

    // Tapping again without typing shows that the kept entries are really sent, not merely still
    // visible in the fields.
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle(20)
    expect(callsTo('getProductInventorySave').at(-1)?.params).toMatchObject({
      fanghao: '2栋301',
      kehu_name: '王女士',
      chengjiaojine: '900',
    })
    expect(stack.routes().at(-1)).toBe('pages/project/speeds')
  })

  // a typed 成交金额 on either road: what goes out, or the toast that stops it
  it.each<['new' | 'existing', string, Record<string, string> | string]>([
    ['new', '900', { chengjiaojine: '900', discount: '9.00' }],
    ['new', ' 950.5 ', { chengjiaojine: '950.5', discount: '9.51' }],
    ['new', '0', { chengjiaojine: '0', discount: '0.00' }],
    ['new', '', { chengjiaojine: '', discount: '0.00' }],
    ['new', '-900', '请填写正确的成交金额'],
    ['new', '900.001', '请填写正确的成交金额'],
    ['new', '9e2', '请填写正确的成交金额'],
    ['new', '九百', '请填写正确的成交金额'],
    ['existing', '4000.00', { cj_price: '4000.00' }],
    ['existing', '4,000', '请填写正确的成交金额'],
  ])('closes a %s deal with 成交金额 %j: %j', async (road, typed, outcome) => {
    // Each road has its own save. Of the amounts above, ' 950.5 ' loses its blanks and gives
    // 9.505, rounded up to 9.51; a cleared field is sent empty and counts as 0 for the discount.
    const method = road === 'new' ? 'getProductInventorySave' : 'getInventorySuccess'
    const { top, stack } = await openScreens([
      ['pages/stock/hetong', road === 'new' ? newCustomer : existing],
    ])
    // A new deal without a customer name is stopped by its own message, which would hide the
    // outcome tested here. The existing contract brings the name along.
    if (road === 'new') await top().get('[data-test="customer-name"]').setValue('赵女士')
    await top().get('[data-test="deal-amount"]').setValue(typed)
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle(20)
    // A text outcome is the toast of a stopped deal: no request goes out and the form stays open.
    // An object lists the fields that must be in the request.
    if (typeof outcome === 'string') {
      expect(fake().toasts.at(-1)).toEqual({ title: outcome, icon: 'none' })
      expect(callsTo(method)).toHaveLength(0)
      expect(stack.routes().at(-1)).toBe('pages/stock/hetong')
    } else {
      expect(callsTo(method)[0].params).toMatchObject(outcome)
      expect(stack.routes().at(-1)).toBe('pages/project/speeds')
    }
  })

  // With `cid` '0' the deal takes the new road, where `dealStart` leaves the name empty, while the
  // old-customer status makes that field read-only. The required name can therefore not be
  // supplied.
  it('blocks every save of an old customer without a contract: the name cannot be typed', async () => {
    const { top } = await openScreens([
      ['pages/stock/hetong', { ...newCustomer, customer_status: '老客户', cid: '0' }],
    ])
    expect(top().get('[data-test="customer-name"]').attributes('readonly')).toBeDefined()
    await top().get('[data-test="close-deal"]').trigger('click')
    await settle()
    expect(fake().toasts.at(-1)).toEqual({ title: '客户姓名必填', icon: 'none' })
    expect(callsTo('getProductInventorySave')).toHaveLength(0)
  })
})
