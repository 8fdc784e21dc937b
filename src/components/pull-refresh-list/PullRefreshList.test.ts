/*
 * Tests the two list bodies inside a small screen built as the real ones are: `usePagedList` holds
 * the rows and asks the fake backend, and the body drives it through its init, down and up events.
 * Replies are scripted before the action that needs them, then a pull is imitated by dispatching
 * the Ionic event, and the rows, texts and requested pages are compared. The last suite entry
 * gives the rows to the body itself and counts how often each one is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { IonContent } from '@ionic/vue'
import { callsTo, paged, refuse, script, scriptReply } from '@fake-backend/index'
import { mountWithKit, settle, until } from '../../../tests/mount'
import PullRefreshList from './PullRefreshList.vue'
import PullRefreshListYellow from './PullRefreshListYellow.vue'
import { usePagedList } from './usePagedList'

type Log = { id: number; title: string }
/**
 * `logs(2, 100)` gives the ids 100 and 101, so rows of a reload can be told from the first ones by
 * their titles.
 */
const logs = (n: number, from = 1): Log[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `更新说明 ${from + i}` }))

const mounted: VueWrapper[] = []
afterEach(async () => {
  // `splice(0)` empties the list while handing out its wrappers, so a later test does not unmount
  // them again.
  for (const w of mounted.splice(0)) w.unmount()
  await settle()
  // One test replaces `clientHeight` on the prototype all elements share; left in place, it would
  // change the layout the later tests see.
  vi.restoreAllMocks()
})

/**
 * A list screen as the screens build it: the body in the content, driven by the convention.
 * With `drawn`, the rows go through the row slot, and each drawing of a row is logged by its index.
 */
function mountList(body: Component, up = { page: { size: 10 }, noMoreSize: 1 }, drawn?: number[]) {
  // A ref read inside `params`, so a test can change the filter and the next request carries the
  // new value.
  const type = ref('1')
  let list!: ReturnType<typeof usePagedList<Log>>
  const Screen = defineComponent({
    setup() {
      // Called in `setup` and kept outside it, so a test can reach the same list that the screen
      // draws.
      list = usePagedList<Log>({ method: 'getUpdateLog', params: () => ({ type: type.value }) })
      return () =>
        h(IonContent, null, () =>
          h(
            body,
            {
              down: { bgColor: 'rgba(248,248,248, 1)', textColor: '#FCC61C' },
              up,
              top: '10px',
              height: '70%',
              onInit: list.onInit,
              onDown: list.downCallback,
              onUp: list.upCallback,
              ...(drawn && { rows: list.rows.value }),
            },
            drawn
              ? {
                  row: ({ row, index }: { row: Log; index: number }) => {
                    // Runs on every drawing of the row, a repeated one too, so the log holds an
                    // index twice if its row is drawn twice.
                    drawn.push(index)
                    return h('p', { class: 'row' }, row.title)
                  },
                }
              : () => list.rows.value.map((row) => h('p', { class: 'row', key: row.id }, row.title)),
          ),
        )
    },
  })
  const wrapper = mountWithKit(Screen)
  mounted.push(wrapper)
  const el = (selector: string) => wrapper.element.querySelector(selector) as HTMLElement | null
  return {
    wrapper,
    type,
    list: () => list,
    rowTexts: () => wrapper.findAll('.row').map((r) => r.text()),
    // The page of each request so far, in the order sent; comparing the whole array also catches a
    // request too many.
    pages: () => callsTo('getUpdateLog').map((c) => c.params.page),
    // Sends the event straight to the element, without a scroll position or a gesture, so only the
    // body's answer to it is tested.
    pullUp: () => el('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite')),
    pullDown: () => el('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')),
  }
}

describe('list bodies', () => {
  it.each<[string, Component, boolean]>([
    ['PullRefreshList', PullRefreshList, false],
    ['PullRefreshListYellow', PullRefreshListYellow, true],
  ])('%s loads page 1 on its own and draws its refresh area', async (_name, body, yellowPicture) => {
    // Must stand before the mount: the body asks for page 1 by itself as soon as it is there.
    scriptReply('getUpdateLog', paged(logs(3), 1, 'top'))
    const screen = mountList(body)
    await settle()
    expect(screen.pages()).toEqual([1])
    expect(callsTo('getUpdateLog')[0].params.type).toBe('1')
    expect(screen.rowTexts()).toEqual(['更新说明 1', '更新说明 2', '更新说明 3'])
    expect(screen.wrapper.text()).toContain('正在刷新...')
    // Only the yellow body draws its refresh area with this picture, so the other must not contain
    // it.
    expect(screen.wrapper.find('img[src="/static/public/loading.gif"]').exists()).toBe(yellowPicture)
    expect(screen.wrapper.find('.pull-refresh-list').attributes('style')).toContain('padding-top: 10px')
  })

  it('loads the next page on a pull-up, restarts on a pull-down and ends with the end line', async () => {
    const all = logs(15)
    // 15 rows at ten to a page make two pages, so after the first one more may follow and the end
    // line must be missing.
    scriptReply('getUpdateLog', paged(all, 1, 'top'))
    const screen = mountList(PullRefreshListYellow)
    await settle()
    expect(screen.wrapper.text()).not.toContain('没有更多了')

    scriptReply('getUpdateLog', paged(all, 2, 'top'))
    screen.pullUp()
    await settle()
    expect(screen.pages()).toEqual([1, 2])
    // Page 2 brings the remaining 5 rows, added to the 10 already there.
    expect(screen.rowTexts()).toHaveLength(15)
    expect(screen.wrapper.text()).toContain('没有更多了')

    // Two new rows on a single page: the check below passes only if the restart replaces the 15
    // old rows instead of adding to them.
    scriptReply('getUpdateLog', paged(logs(2, 100), 1, 'top'))
    screen.pullDown()
    await settle()
    expect(screen.pages()).toEqual([1, 2, 1])
    expect(screen.rowTexts()).toEqual(['更新说明 100', '更新说明 101'])
  })

  it('shows the empty view for an empty first page, and no end line', async () => {
    scriptReply('getUpdateLog', paged([], 1, 'top'))
    const screen = mountList(PullRefreshList)
    await settle()
    expect(screen.wrapper.text()).toContain('暂无相关数据')
    // Both views mean that nothing follows, but the end line belongs to a list with rows.
    expect(screen.wrapper.text()).not.toContain('没有更多了')
  })

  it.each<[string, () => void]>([
    ['a refusal', () => scriptReply('getUpdateLog', refuse('出错了'))],
    ['no network', () => script('getUpdateLog', { kind: 'network' })],
    ['a reply that is not JSON', () => script('getUpdateLog', { kind: 'notJson' })],
  ])('stops loading after %s and keeps the rows', async (_name, fail) => {
    // The first page must load well, so that there are rows to keep when the second fails.
    scriptReply('getUpdateLog', paged(logs(15), 1, 'top'))
    const screen = mountList(PullRefreshList)
    await settle()
    fail()
    screen.pullUp()
    // One tick lets the load line be drawn while the request is still open; settling here would
    // already pass the failure.
    await nextTick()
    expect(screen.wrapper.text()).toContain('加载中...')
    await settle(10)
    expect(screen.wrapper.text()).not.toContain('加载中...')
    // Ten rows: those of page 1, with nothing added or taken away by the failure.
    expect(screen.rowTexts()).toHaveLength(10)
  })

  it('a filter change reloads from page 1 with the new filter', async () => {
    scriptReply('getUpdateLog', paged(logs(15), 1, 'top'))
    const screen = mountList(PullRefreshList)
    await settle()
    // Set before the restart, since the request reads the filter when it is sent. The compared
    // list of requests shows that page 1 is asked for once for each filter.
    screen.type.value = '2'
    scriptReply('getUpdateLog', paged(logs(1, 50), 1, 'top'))
    screen.list().downCallback()
    await settle()
    expect(callsTo('getUpdateLog').map((c) => [c.params.page, c.params.type])).toEqual([
      [1, '1'],
      [1, '2'],
    ])
    expect(screen.rowTexts()).toEqual(['更新说明 50'])
  })

  it.each<[string, Component]>([
    ['PullRefreshList', PullRefreshList],
    ['PullRefreshListYellow', PullRefreshListYellow],
  ])(
    '%s draws rows given as `rows` through the row slot, an append drawing only the new rows',
    async (_n, body) => {
      // Rows are drawn as far as the scroll area reaches; this one is as high as a phone's.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
      // Eight rows at three to a page: pages 1 and 2 are full, and the test never asks for the
      // third.
      const all = logs(8)
      const drawn: number[] = []
      scriptReply('getUpdateLog', paged(all, 1, 'top', 3))
      const screen = mountList(body, { page: { size: 3 }, noMoreSize: 1 }, drawn)
      // The rows' part loads with the first long list.
      await until(() => screen.rowTexts().length > 0)
      expect(screen.rowTexts()).toEqual(all.slice(0, 3).map((l) => l.title))
      // Each row of the first page is drawn exactly once.
      expect(drawn).toEqual([0, 1, 2])

      // Emptied in place, because the screen's slot keeps pushing to this same array.
      drawn.length = 0
      scriptReply('getUpdateLog', paged(all, 2, 'top', 3))
      screen.pullUp()
      await settle()
      expect(screen.rowTexts()).toEqual(all.slice(0, 6).map((l) => l.title))
      // Indices 0 to 2 are missing: adding a page leaves the rows above it untouched.
      expect(drawn).toEqual([3, 4, 5])

      // A row changed in place is drawn again, alone; a row taken out moves the ones after it up.
      drawn.length = 0
      // Index 4 is the fifth row; its title is changed on the object itself, without replacing the
      // array.
      screen.list().rows.value[4].title = '已改'
      await settle()
      expect(drawn).toEqual([4])
      screen.list().rows.value.splice(0, 1)
      await settle()
      // The first row is gone, and the changed one has moved from index 4 to index 3 with its new
      // title.
      expect(screen.rowTexts()).toEqual(['更新说明 2', '更新说明 3', '更新说明 4', '已改', '更新说明 6'])

      scriptReply('getUpdateLog', paged(logs(2, 100), 1, 'top', 3))
      screen.pullDown()
      await settle()
      expect(screen.rowTexts()).toEqual(['更新说明 100', '更新说明 101'])
    },
  )
})
