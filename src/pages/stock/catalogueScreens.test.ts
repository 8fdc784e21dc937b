/* eslint-disable vue/one-component-per-file -- stand-in screens beside each other */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useBusListener } from '@/core/shell/page'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, scriptReply } from '@fake-backend/index'
import { settle } from '../../../tests/mount'
import { delect_kd, readLines } from './pocketStore'
import DetailsScreen from './details.vue'
import ListScreen from './list.vue'
import ProductGroupScreen from './product-group.vue'
import SearchScreen from './search.vue'

/**
 * Gives the start route a page to mount; these tests assert nothing on it.
 */
const Blank = defineComponent({ setup: () => () => h(IonPage) })
/**
 * Shared by all tests here, so it has to be emptied after each one, or one test's handover would
 * count in the next.
 */
const received: Record<string, unknown>[] = []
/**
 * Takes the attachment page's place and records what arrives as 'update' on the bus. It listens
 * from setup, so a payload is recorded only if it reaches the page once that page exists.
 */
const AttachmentStandIn = defineComponent({
  setup() {
    useBusListener('update', (payload) => void received.push(payload))
    return () => h(IonPage)
  },
})

/**
 * The mounted shell's clean-up, undefined while none is mounted; the optional call lets a test
 * that failed before mounting end without a second error.
 */
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
  received.length = 0
})

const fake = () => platform as FakePlatform

/**
 * Mounts a shell with the real stock screens, opens the route on its stack and lets the screen
 * settle. A scripted reply has to be in place before this call, since the screen's first requests
 * go out while it opens.
 */
async function openScreen(route: string, query?: Record<string, string>) {
  const shell = await mountShell({
    screens: {
      'pages/start/start': Blank,
      'pages/stock/details': DetailsScreen,
      'pages/stock/list': ListScreen,
      'pages/stock/product-group': ProductGroupScreen,
      'pages/stock/search': SearchScreen,
      'pages/stock/enclosure': AttachmentStandIn,
    },
  })
  // Set before the route opens, so that a failure while opening still gets the shell unmounted.
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open(route, query)
  await settle(20)
  // A function rather than a found element: after a navigation another screen is on top, and each
  // call looks it up again.
  return { ...shell, top: () => shell.wrapper.find('.is-top') }
}

/**
 * A raw product reply, with `extra` overriding single fields. It has two pictures, to tell the
 * first from the rest, and two files: a pdf and a picture whose extension is in capitals.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '零火开关',
  brand: '欧瑞',
  model: 'OR-7',
  unit_price: '89.00',
  photo: ['/first.svg', '/second.svg'],
  status: 0,
  color_name: '',
  files: [
    { id: 71, name: '说明书.pdf', ext: 'pdf', url: 'https://demo.pelmora.example/files/a.pdf', size: 2048 },
    { id: 72, name: '接线图.JPG', ext: 'JPG', url: '/wiring.svg', size: 9 },
  ],
  ...extra,
})

describe('the product details', () => {
  it('hands a document to the attachment page exactly once, with its four fields', async () => {
    scriptReply('getProductDetails', ok(record()))
    const { top, stack } = await openScreen('pages/stock/details', { id: '7', name: '零火开关' })
    expect(callsTo('getProductDetails')[0].params).toEqual({ id: '7' })
    expect(top().find('[data-test="colour"]').exists()).toBe(false)
    expect(top().find('[data-test="on-sale"]').text()).toContain('在售')
    await top().findAll('[data-test="file"]')[0].trigger('click')
    await settle(20)
    expect(stack.routes().at(-1)).toBe('pages/stock/enclosure')
    // Comparing the whole list proves a single delivery, and comparing the whole object proves
    // that `ext` is left out and the id stays a number.
    expect(received).toEqual([
      { id: 71, url: 'https://demo.pelmora.example/files/a.pdf', name: '说明书.pdf', size: 2048 },
    ])
  })

  it('previews a picture in capitals instead of handing it over', async () => {
    scriptReply('getProductDetails', ok(record()))
    const { top, stack } = await openScreen('pages/stock/details', { id: '7' })
    await top().findAll('[data-test="file"]')[1].trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/stock/details')
    // One show and one hide: the preview must take down the loading mark it put up.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
    expect(received).toEqual([])
  })

  it('adds one unit a tap with the first picture and shows an off-sale time', async () => {
    // The expected count of 3 relies on product 7 not being in the pocket at this point.
    delect_kd()
    scriptReply(
      'getProductDetails',
      ok(record({ status: 1, shelf_time: '2026-11-30 18:00:00', color_name: '金' })),
    )
    const { top } = await openScreen('pages/stock/details', { id: '7' })
    expect(top().get('[data-test="off-sale"]').text()).toContain('2026-11-30 18:00:00')
    expect(top().find('[data-test="colour"]').exists()).toBe(true)
    // Each tap is awaited, so the screen has updated before the next. Three taps must end as one
    // line with num 3, not as three lines, and its photo is the first of the record's two.
    for (let i = 0; i < 3; i++) await top().get('[data-test="add-to-pocket"]').trigger('click')
    expect(readLines()).toMatchObject([{ id: 7, num: 3, photo: '/first.svg' }])
    expect(top().get('[data-test="header-badge"]').text()).toBe('3')
  })

  it('stays empty on a reply without a record', async () => {
    // A successful envelope whose data is null, as opposed to a failed call.
    scriptReply('getProductDetails', ok(null))
    const { top } = await openScreen('pages/stock/details', { id: '7' })
    expect(top().find('[data-test="product-name"]').exists()).toBe(false)
  })
})

describe('the category browser', () => {
  it('shows the chosen second-level group first and "暂无产品" where a group has no third level', async () => {
    const { top, stack } = await openScreen('pages/stock/list')
    // Read again at each call, because choosing a group or a tab changes the blocks.
    const titles = () =>
      top()
        .findAll('[data-test="block-title"]')
        .map((t) => t.text())
    expect(titles()).toEqual(['智能开关', '灯具', '调光模块', '照明网关'])
    const blocks = top().findAll('[data-test="category-block"]')
    expect(blocks[2].find('[data-test="block-empty"]').text()).toBe('暂无产品')
    expect(blocks[0].find('[data-test="block-empty"]').exists()).toBe(false)

    // Choosing index 2 brings 调光模块 to the front while the other three keep their order, so its
    // empty block is now block 0 instead of block 2.
    await top().findAll('[data-test="sub-tab"]')[2].trigger('click')
    expect(titles()).toEqual(['调光模块', '智能开关', '灯具', '照明网关'])
    expect(top().findAll('[data-test="category-block"]')[0].find('[data-test="block-empty"]').exists()).toBe(
      true,
    )

    await top().findAll('.ct-tab')[1].trigger('click')
    await settle(20)
    // Two calls in all, one for each main tab opened; the tap on a second-level group only
    // reordered what was already loaded.
    expect(callsTo('getProductGroupTree').map((c) => c.params.id)).toEqual(['21', '22'])
    expect(titles()[0]).toBe('摄像机')

    await top().findAll('[data-test="leaf"]')[0].trigger('click')
    await settle(20)
    expect(stack.routes().at(-1)).toBe('pages/stock/product-group')
    expect(stack.top()?.query).toEqual({ id: expect.any(String), name: '枪机' })
  })
})

describe('the group list', () => {
  it('lists the group with the pocket badges and adds without opening the card', async () => {
    delect_kd()
    const { top, stack } = await openScreen('pages/stock/product-group', { id: '1001', name: '零火开关' })
    expect(top().text()).toContain('零火开关')
    // The route's id goes to the server as `gid`, starting at page 1.
    expect(callsTo('getProductGroupCheck')[0].params).toEqual({ gid: '1001', page: 1 })
    const card = top().findAll('[data-test="product-card"]')[0]
    await card.get('[data-test="card-add"]').trigger('click')
    expect(card.get('[data-test="card-badge"]').text()).toBe('1')
    expect(top().get('[data-test="header-badge"]').text()).toBe('1')
    // The add button sits inside the card, so its tap must not also count as a tap on the card and
    // open the details.
    expect(stack.routes().at(-1)).toBe('pages/stock/product-group')
  })
})

describe('the product search', () => {
  it('searches once the typing rests, keeps the hits when cleared, and opens a hit by its id alone', async () => {
    const { top, stack } = await openScreen('pages/stock/search')
    const input = top().get('[data-test="search-input"]')
    // Two values in quick succession stand for typing; only the second may reach the server.
    await input.setValue('零火')
    await input.setValue('零火开关')
    // Real time, not fake timers: the 600 ms have to outlast the pause after which the screen
    // searches.
    await new Promise((r) => setTimeout(r, 600))
    await settle(20)
    expect(callsTo('getSearchProductList').map((c) => c.params)).toEqual([{ like: '零火开关' }])
    const hits = top().findAll('[data-test="search-hit"]')
    expect(hits.length).toBeGreaterThan(0)
    await top().get('[data-test="search-clear"]').trigger('click')
    // Waits as long again, so that a search for the cleared text would have had time to show up as
    // a second call.
    await new Promise((r) => setTimeout(r, 600))
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(top().findAll('[data-test="search-hit"]')).toHaveLength(hits.length)
    expect(callsTo('getSearchProductList')).toHaveLength(1)
    await top().findAll('[data-test="search-hit"]')[0].trigger('click')
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/stock/details')
    // Unlike openProduct, which sends id and name, a hit passes on no name.
    expect(Object.keys(stack.top()?.query ?? {})).toEqual(['id'])
  })

  it('holds its input 50 px above the keyboard the phone reports, and back down when it goes', async () => {
    const { top } = await openScreen('pages/stock/search')
    // Reads the inline style: 300 px of keyboard plus 50 gives 350px, and a height of 0 removes
    // the margin instead of leaving 50px.
    const bar = () => (top().get('.search-bar').element as HTMLElement).style.marginBottom
    fake().keyboard.setHeight(300)
    await settle()
    expect(bar()).toBe('350px')
    fake().keyboard.setHeight(0)
    await settle()
    expect(bar()).toBe('')
  })
})
