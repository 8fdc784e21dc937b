/*
 * Mounts the catalogue and pocket screens in a shell over the fake platform and a scripted
 * backend, then works them through their data-test hooks. openScreen puts a screen on the stack,
 * the test clicks or types, and settle lets replies and rendering finish before the assertions.
 * Results are read from the page, the route stack, the platform's storage and toasts, and the
 * calls the backend recorded. Pocket lines and several fields live in storage, so whatever a page
 * should find on opening has to be written before openScreen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import type { DOMWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { callsTo, script, scriptReply, refuse } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'
import { withHandClock } from './handClock'
import { addPocket, delect_kd, readLines } from './pocketStore'
import StockScreen from './stock.vue'
import PocketScreen from './pocket.vue'

/**
 * An empty page for the start route, which a back step from the catalogue returns to.
 */
const Blank = defineComponent({ setup: () => () => h(IonPage) })
let unmount: (() => void) | undefined
// Unmounting here rather than at the end of each test also covers a test that fails halfway.
// Clearing the variable keeps a later test that mounts nothing from unmounting the same shell
// twice.
afterEach(() => {
  unmount?.()
  unmount = undefined
})

async function openScreen(route: string, query?: Record<string, string>) {
  const shell = await mountShell({
    screens: {
      'pages/start/start': Blank,
      'pages/stock/stock': StockScreen,
      'pages/stock/pocket': PocketScreen,
    },
  })
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open(route, query)
  await settle(20)
  // Looked up again at each call, because another page becomes the top one when the stack moves.
  const top = () => shell.wrapper.find('.is-top')
  return { ...shell, top }
}

const texts = (els: DOMWrapper<Element>[]) => els.map((e) => e.text())
const fake = () => platform as FakePlatform

describe('the catalogue home', () => {
  it('starts a new pocket, splits the rows into two columns and adds with the bag button', async () => {
    // A line left from before: opening the catalogue has to discard it, so the header badge reads
    // 0.
    addPocket({ id: 3, name: '旧产品', unit_price: 1 })
    const { top, stack } = await openScreen('pages/stock/stock')
    expect(top().get('[data-test="header-badge"]').text()).toBe('0')
    expect(top().get('[data-test="open-search"]').text()).toMatch(/^可搜索\d+个产品$/)
    const left = top().findAll('[data-test="left-column"] [data-test="product-card"]')
    const right = top().findAll('[data-test="right-column"] [data-test="product-card"]')
    // The ten rows are dealt out in turn, so the order runs across the columns: 1 left, 2 right, 3
    // left.
    expect(left.map((c) => c.attributes('data-id'))).toEqual(['1', '3', '5', '7', '9'])
    expect(right.map((c) => c.attributes('data-id'))).toEqual(['2', '4', '6', '8', '10'])
    expect(texts(top().findAll('[data-test="card-badge"]')).every((t) => t === '0')).toBe(true)

    const add = left[0].get('[data-test="card-add"]')
    await add.trigger('click')
    await add.trigger('click')
    expect(left[0].get('[data-test="card-badge"]').text()).toBe('2')
    expect(top().get('[data-test="header-badge"]').text()).toBe('2')
    // The bag button sits inside the card, whose own click opens the details, so two clicks on the
    // button must leave the route as it was.
    expect(stack.routes()).toEqual(['pages/start/start', 'pages/stock/stock'])

    await left[1].trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/stock/details')
    expect(stack.top()?.query).toMatchObject({ id: '3' })
  })

  it('shows an off-sale product grey and still adds it', async () => {
    const { top } = await openScreen('pages/stock/stock')
    const offSale = top().find('.product-card.off-sale')
    expect(offSale.find('[data-test="off-sale-stamp"]').exists()).toBe(true)
    await offSale.get('[data-test="card-add"]').trigger('click')
    expect(offSale.get('[data-test="card-badge"]').text()).toBe('1')
  })

  it('asks before leaving with lines in the pocket, also lines at 0 units, and leaves an empty pocket at once', async () => {
    const { top, stack } = await openScreen('pages/stock/stock')
    await stack.userBack()
    await settle()
    expect(stack.routes()).toEqual(['pages/start/start'])

    await stack.open('pages/stock/stock')
    await settle(20)
    await top().get('[data-test="card-add"]').trigger('click')
    const lines = readLines()
    // The stored line is set to 0 units by hand: the question depends on there being a line, not
    // on its units.
    lines[0].num = 0
    platform.storage.set('Pocket', lines)
    await stack.userBack()
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/stock/stock')
    expect(document.body.textContent).toContain('口袋内的产品即将清空!')
    // The header's back button is held up just like the user's back step, so the catalogue stays
    // on top.
    await top().get('[data-test="header-back"]').trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/stock/stock')
  })

  const TWO_GROUPS = {
    errorcode: 0,
    message: '',
    data: [
      { id: 21, title: '智能照明' },
      { id: 22, title: '安防监控' },
    ],
  }
  // A first page is requested for gid '1' before the groups are known. Whichever reply comes
  // first, the screen has to end on the first group's own list, requested with gid '21'.
  it.each<[string, () => void]>([
    ['the groups answer before the first page', () => {}],
    [
      'the first page answers before the groups',
      () =>
        script('getProductGroup', { kind: 'delay', ms: 150, then: { kind: 'envelope', body: TWO_GROUPS } }),
    ],
  ])('shows the first tab with its own products and count when %s', async (_, timing) => {
    // The delay has to be scripted before the screen opens and its calls go out.
    timing()
    const { top } = await openScreen('pages/stock/stock')
    await until(() => top().findAll('[data-test="product-card"]').length > 0)
    await settle(20)
    const tabs = top().findAll('[data-test="group-tab"]')
    expect(tabs[0].text()).toBe('智能照明')
    expect(tabs[0].classes()).toContain('chosen')
    expect(callsTo('getProductList').at(-1)?.params).toMatchObject({ gid: '21', page: 1 })
    // The demo's first group holds products 1 to 40.
    const ids = top()
      .findAll('[data-test="product-card"]')
      .map((c) => Number(c.attributes('data-id')))
    // One page holds ten rows, while the count in the search box is the group's total of 40.
    expect(ids).toHaveLength(10)
    expect(ids.every((id) => id >= 1 && id <= 40)).toBe(true)
    expect(top().get('[data-test="open-search"]').text()).toBe('可搜索40个产品')
  })

  it('reloads the list for a tapped group and keeps the count when a page is refused', async () => {
    const { top } = await openScreen('pages/stock/stock')
    const count = top().get('[data-test="open-search"]').text()
    // Scripted after the screen has opened, so the refusal meets the request of the tapped group
    // and not the first page. A refused page brings no new total, and the old count has to stay.
    scriptReply('getProductList', refuse('演示:拒绝'))
    await top().findAll('[data-test="group-tab"]')[2].trigger('click')
    await settle(20)
    expect(callsTo('getProductList').at(-1)?.params).toMatchObject({ gid: '23', page: 1, like: '' })
    expect(top().get('[data-test="open-search"]').text()).toBe(count)
  })
})

describe('the pocket page', () => {
  // Adding product 1 twice merges into one line of 2 units. The pocket then holds two lines, 3
  // units and a value of 2 × 100 + 1 × 50 = 250, which the fees and counts below build on.
  // delect_kd comes first so that these totals start from an empty pocket.
  function fillPocket() {
    delect_kd()
    addPocket({ id: 1, name: '零火开关', brand: '欧瑞', model: 'OR-1', unit_price: 100, photo: '' })
    addPocket({ id: 1, name: '零火开关', brand: '欧瑞', model: 'OR-1', unit_price: 100, photo: '' })
    addPocket({ id: 2, name: '筒灯', brand: '海曼', model: 'HM-2', unit_price: 50, photo: '' })
  }

  it('opens an empty pocket on the history tab and filters it by status', async () => {
    delect_kd()
    const { top } = await openScreen('pages/stock/pocket')
    expect(top().find('[data-test="history"]').exists()).toBe(true)
    // With nothing in the pocket on opening, the button that empties it is not offered.
    expect(top().find('.title-bar-button').exists()).toBe(false)
    const filters = top().findAll('[data-test="history-filter"]')
    await filters[1].trigger('click')
    await settle(20)
    await filters[2].trigger('click')
    await settle(20)
    await filters[0].trigger('click')
    await settle(20)
    const statuses = callsTo('getProductInventoryList').map((c) => c.params.status)
    // Comparing the last three calls leaves out whatever was requested on opening. The first
    // filter sends no status at all, hence undefined.
    expect(statuses.slice(-3)).toEqual(['2', '1', undefined])
  })

  it('prices the selection at a chosen rate and follows quantity changes', async () => {
    fillPocket()
    const { top } = await openScreen('pages/stock/pocket')
    await top().get('[data-test="rate-label"]').trigger('click')
    // The second option is 15%, and 15% of 250 is 37.50.
    await top().findAll('[data-test="rate-option"]')[1].trigger('click')
    const fee = () => (top().get('[data-test="service"]').element as HTMLInputElement).value
    expect(fee()).toBe('37.50')
    expect(top().get('[data-test="rate-label"]').text()).toBe('15%')
    // One more unit of product 1 makes 3 × 100 + 50 = 350, and 15% of that is 52.50. AllCount
    // counts units, not lines: 3 + 1 = 4.
    await top().findAll('[data-test="plus"]')[0].trigger('click')
    expect(fee()).toBe('52.50')
    expect(platform.storage.get('AllCount')).toBe(4)
    // Both lines are already selected, yet the first tap selects all and does not clear. The
    // second tap clears the selection, and because a rate is still chosen the fee follows it down
    // to 0.00.
    await top().get('[data-test="select-all"]').trigger('click')
    expect(top().get('[data-test="selected-units"]').text()).toBe('共4件产品')
    await top().get('[data-test="select-all"]').trigger('click')
    expect(top().get('[data-test="selected-units"]').text()).toBe('共0件产品')
    expect(fee()).toBe('0.00')
  })

  // units typed into a line's box: what is kept, or the toast that refuses them
  it.each<[string, number | string]>([
    ['5', 5],
    [' 3 ', 3],
    ['0', 0],
    ['1.5', '请填写正确的数量'],
    ['-3', '请填写正确的数量'],
    ['abc', '请填写正确的数量'],
    ['', '请填写正确的数量'],
    ['１２', '请填写正确的数量'],
    ['123456789', '请填写正确的数量'],
  ])('a typed quantity of %j: %j', async (typed, outcome) => {
    fillPocket()
    const { top } = await openScreen('pages/stock/pocket')
    const box = top().findAll('[data-test="units"]')[0]
    ;(box.element as HTMLInputElement).value = typed
    // The whole text is put in first and one change event is fired, so the page judges the
    // finished entry and not each keystroke.
    await box.trigger('change')
    await settle()
    const shown = (box.element as HTMLInputElement).value
    if (typeof outcome === 'string') {
      expect(fake().toasts.at(-1)).toEqual({ title: outcome, icon: 'none' })
      // A refused entry puts the line's 2 units back in the box, and AllCount stays at 2 + 1 = 3.
      expect(shown).toBe('2')
      expect(platform.storage.get('AllCount')).toBe(3)
      return
    }
    expect(shown).toBe(String(outcome))
    // The other line adds its 1 unit, so typing 5 gives 6 and typing 0 gives 1.
    expect(platform.storage.get('AllCount')).toBe(outcome + 1)
    expect(fake().toasts).toEqual([])
  })

  // typed 服务费, 运费, 提成; what goes out, or the toast that stops it
  it.each<[string, string, string, Record<string, string> | string]>([
    ['abc', '50', '120', '请填写正确的服务费'],
    ['30', '-50', '120', '请填写正确的运费'],
    ['30', '50', '99999999999', '请填写正确的提成'],
    ['30.125', '', '120', '请填写正确的服务费'],
    ['30', '1e3', '120', '请填写正确的运费'],
    ['30', '50', '-0', '请填写正确的提成'],
    ['30', '50', '１２', '请填写正确的提成'],
    ['30', '', '120', { service: '30', freight: '', ticheng: '120' }],
    ['0', '0', '0.5', { service: '0', freight: '0', ticheng: '0.5' }],
    [' 12.50 ', '7.5', '99999999.99', { service: '12.50', freight: '7.5', ticheng: '99999999.99' }],
  ])('服务费 %j, 运费 %j, 提成 %j: %j', async (service, freight, ticheng, outcome) => {
    fillPocket()
    const { top } = await openScreen('pages/stock/pocket')
    // The customer choice and the address are filled in first, so that a missing address cannot be
    // what stops the inventory and only the three amounts are tested.
    await top().get('[data-test="new-customer"]').trigger('click')
    await top().get('[data-test="new-address"]').setValue('海棠公馆 2栋301')
    await top().get('[data-test="service"]').setValue(service)
    await top().get('[data-test="freight"]').setValue(freight)
    await top().get('[data-test="commission"]').setValue(ticheng)
    await top().get('[data-test="generate"]').trigger('click')
    await settle(20)
    const sent = callsTo('getProductInventory')
    // A text outcome is the toast of a refusal: nothing may go out and both lines must stay.
    // Number() alone would accept '1e3', '-0' and '30.125', so a plain conversion is not enough to
    // pass these cases.
    if (typeof outcome === 'string') {
      expect(fake().toasts.at(-1)).toEqual({ title: outcome, icon: 'error' })
      expect(sent).toHaveLength(0)
      expect(readLines()).toHaveLength(2)
      return
    }
    expect(sent).toHaveLength(1)
    // Amounts go out as trimmed text and not as numbers: ' 12.50 ' is sent as '12.50' with its
    // last zero, and an empty freight stays ''.
    expect(sent[0].params).toMatchObject(outcome)
    expect(fake().toasts.at(-1)).toEqual({ title: '生成清单成功', icon: 'success' })
  })

  it('tells what is missing, sends each line once after a refusal, and opens the new inventory', async () => {
    fillPocket()
    const { top, stack } = await openScreen('pages/stock/pocket')
    // The button ignores a press that follows another too closely. Moving the clock by hand makes
    // the gaps exact, however long the awaits in between take.
    await withHandClock(async (advance) => {
      await top().get('[data-test="generate"]').trigger('click')
      expect(fake().toasts.at(-1)).toEqual({ title: '请填写项目地址', icon: 'error' })
      await top().get('[data-test="new-customer"]').trigger('click')
      await top().get('[data-test="new-address"]').setValue('海棠公馆 2栋301')
      await top().get('[data-test="service"]').setValue('30')
      await top().get('[data-test="commission"]').setValue('80')
      expect(platform.storage.get('address')).toBe('海棠公馆 2栋301')

      advance(500)
      await top().get('[data-test="generate"]').trigger('click')
      // Address, fee and commission are filled in by now, so only the 500 ms gap since the last
      // press holds this one back.
      expect(callsTo('getProductInventory')).toHaveLength(0)

      scriptReply('getProductInventory', refuse('演示:库存不足'))
      advance(2000)
      await top().get('[data-test="generate"]').trigger('click')
      await settle(20)
      expect(fake().toasts.at(-1)).toEqual({ title: '演示:库存不足', icon: 'none' })
      // A refusal must leave the lines in the pocket, since the next press sends them again.
      expect(readLines()).toHaveLength(2)

      advance(2000)
      await top().get('[data-test="generate"]').trigger('click')
      await settle(20)
    })
    const sent = callsTo('getProductInventory')
    // One refused call and one accepted call. The second lists each product once, which shows that
    // the refused attempt left no lines behind to be sent twice.
    expect(sent).toHaveLength(2)
    expect(sent[1].params).toMatchObject({
      cid: '',
      address: '海棠公馆 2栋301',
      service: '30',
      ticheng: '80',
      customer_status: '新客户',
      product: [
        { pid: 1, price: 100, number: 2 },
        { pid: 2, price: 50, number: 1 },
      ],
    })
    expect(fake().toasts.at(-1)).toEqual({ title: '生成清单成功', icon: 'success' })
    // Only the accepted call empties the pocket and resets the new-customer choice, after which
    // the new inventory opens with its id in the query.
    expect(readLines()).toEqual([])
    expect(platform.storage.get('customerType')).toBe(false)
    expect(stack.routes().at(-1)).toBe('pages/stock/inventoryDetails')
    expect(stack.top()?.query.id).toMatch(/^\d+$/)
  })

  it.each([
    ['a dropped reply', { kind: 'http500' }],
    ['a network failure', { kind: 'network' }],
  ] as const)('frees "生成清单" after %s and keeps the pocket and its fields', async (_, reply) => {
    fillPocket()
    // These three fields are stored before the page opens, which is how it comes to show them. The
    // fee is typed in once the page is there.
    platform.storage.set('customerType', true)
    platform.storage.set('address', '海棠公馆 2栋301')
    platform.storage.set('ticheng', '80')
    script('getProductInventory', reply)
    const { top, stack } = await openScreen('pages/stock/pocket')
    await top().get('[data-test="service"]').setValue('30')
    await withHandClock(async (advance) => {
      await top().get('[data-test="generate"]').trigger('click')
      await settle(20)
      // A failed call must not leave the button disabled, or the user could not try again without
      // leaving the page.
      expect(top().get('[data-test="generate"]').attributes('disabled')).toBeUndefined()
      expect(readLines()).toHaveLength(2)
      expect(top().findAll('[data-test="pocket-line"]')).toHaveLength(2)
      expect((top().get('[data-test="service"]').element as HTMLInputElement).value).toBe('30')
      expect((top().get('[data-test="commission"]').element as HTMLInputElement).value).toBe('80')
      expect(stack.routes().at(-1)).toBe('pages/stock/pocket')

      // The gap between presses applies after a failure too, so the clock moves on before the
      // second try. The scripted failure answered the first call only, and this one goes through.
      advance(2000)
      await top().get('[data-test="generate"]').trigger('click')
      await settle(20)
    })
    expect(callsTo('getProductInventory')).toHaveLength(2)
    expect(stack.routes().at(-1)).toBe('pages/stock/inventoryDetails')
  })

  it('empties the lines and the four fields on "清空口袋" and stays on the first tab', async () => {
    fillPocket()
    platform.storage.set('freight', '20')
    platform.storage.set('ticheng', '60')
    platform.storage.set('customerType', true)
    const { top } = await openScreen('pages/stock/pocket')
    await top().get('.title-bar-button').trigger('click')
    await settle()
    // The confirmation is looked up in document.body by its button text, as it is not searched for
    // inside the page's own element.
    const confirm = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确定',
    )
    confirm!.click()
    await settle()
    expect(top().findAll('[data-test="pocket-line"]')).toHaveLength(0)
    // A pocket that is empty on opening starts on the history tab, but emptying it while the page
    // is open must not switch tabs or remove the title bar button.
    expect(top().find('[data-test="current-pocket"]').exists()).toBe(true)
    expect((top().get('[data-test="freight"]').element as HTMLInputElement).value).toBe('')
    expect((top().get('[data-test="commission"]').element as HTMLInputElement).value).toBe('')
    expect(top().find('[data-test="pick-contract"]').text()).toBe('检索原始合同')
    expect(platform.storage.get('serviceName')).toBe('费率')
    // The button stays here although the pocket is now empty, unlike on a page opened with an
    // empty pocket.
    expect(top().find('.title-bar-button').exists()).toBe(true)
  })

  it('says a line at 0 units cannot be selected', async () => {
    fillPocket()
    const { top } = await openScreen('pages/stock/pocket')
    // The second line holds a single unit, so one tap brings it to 0 and the line remains, no
    // longer selected. Tapping its mark then has to be refused with the toast and leave select
    // false.
    await top().findAll('[data-test="minus"]')[1].trigger('click')
    await top().findAll('[data-test="line-mark"]')[1].trigger('click')
    expect(fake().toasts.at(-1)).toEqual({ title: '数量为0，不可选', icon: 'none' })
    expect(readLines()[1]).toMatchObject({ num: 0, select: false })
  })
})
