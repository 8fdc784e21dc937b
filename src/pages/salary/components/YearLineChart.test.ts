/*
 * Checks when the year line chart draws and how it answers taps, first as a lone component and
 * then inside the payslip screen. The mocked drawing module writes each drawing, tip and disposal
 * into the shared `chart` record, and the cases read that record back. Drawing hangs on the
 * `after` promise, so a case holds it open with `deferred` to see what happens before the figures
 * are there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ok, script, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../../tests/mount'
import YearLineChart from './YearLineChart.vue'
import type { YearData } from '../payslip'

// The chart draws on a canvas, which the test document lacks; this stand-in says when it was
// fetched, what it drew and where a tip was asked for.
const chart = vi.hoisted(() => ({
  fetched: false,
  drawn: [] as { series: unknown; size: unknown }[],
  tips: [] as number[],
  disposed: 0,
}))
// The factory runs when the module is first imported, so `fetched` turns true at the component's
// own import and not at the start of the test.
vi.mock('../yearChart', () => {
  chart.fetched = true
  return {
    createYearChart: (_el: HTMLElement, series: unknown, size: unknown) => {
      chart.drawn.push({ series, size })
      return {
        showTipAt: (x: number) => chart.tips.push(x),
        resize: () => {},
        dispose: () => chart.disposed++,
      }
    },
  }
})

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when it is returned.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const SERIES: YearData['series'] = ['8200.00', 0, '9100.00', null]
let wrapper: VueWrapper | undefined
// Fresh arrays replace the old ones, but `fetched` keeps its value: the factory does not run again
// to set it.
beforeEach(() => Object.assign(chart, { drawn: [], tips: [], disposed: 0 }))
// A case that unmounts by itself sets `wrapper` to undefined, so that it is not unmounted twice.
afterEach(() => wrapper?.unmount())

function mountChart(after: Promise<unknown>, series = SERIES) {
  wrapper = mount(YearLineChart, { props: { series, after }, attachTo: document.body })
  const el = wrapper.element as HTMLElement
  // The test document does no layout, so the size and the left edge are set by hand. Setting them
  // after the mount is early enough, because the chart is measured only once `after` has resolved.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 343 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 105 })
  el.getBoundingClientRect = () => ({ left: 16 }) as DOMRect
  return wrapper
}

describe('the year line chart', () => {
  // The stand-in is fetched once for the whole file: this case comes first.
  it('fetches the chart library only once the figures are drawn, then draws the series', async () => {
    const figures = deferred()
    mountChart(figures.promise)
    await settle(10)
    expect(chart.fetched).toBe(false)
    figures.resolve()
    await vi.waitFor(() => expect(chart.drawn).toHaveLength(1))
    expect(chart.drawn[0]).toEqual({ series: SERIES, size: { width: 343, height: 105 } })
  })

  it('draws nothing when it leaves before the figures are drawn', async () => {
    const figures = deferred()
    mountChart(figures.promise).unmount()
    wrapper = undefined
    figures.resolve()
    await settle(10)
    expect(chart.drawn).toEqual([])
  })

  it('draws only the newest series and disposes of the chart it replaces', async () => {
    const figures = deferred()
    const w = mountChart(figures.promise)
    // Both changes land while the figures are still pending, so [1, 2] must be skipped and not
    // drawn late.
    await w.setProps({ series: [1, 2] })
    await w.setProps({ series: [3, 4] })
    figures.resolve()
    await vi.waitFor(() => expect(chart.drawn).toHaveLength(1))
    await settle(10)
    expect(chart.drawn.map((d) => d.series)).toEqual([[3, 4]])
    await w.setProps({ series: [5, 6] })
    await vi.waitFor(() => expect(chart.drawn).toHaveLength(2))
    expect(chart.disposed).toBe(1)
    w.unmount()
    wrapper = undefined
    expect(chart.disposed).toBe(2)
  })

  it("shows the tip of the month under a touch's end or a click, from the chart's left edge", async () => {
    const w = mountChart(Promise.resolve())
    await w.trigger('click', { clientX: 100 })
    // A click before the chart exists gives no tip and is not kept for later either, as the final
    // list shows.
    expect(chart.tips).toEqual([])
    await vi.waitFor(() => expect(chart.drawn).toHaveLength(1))
    await w.trigger('touchend', { changedTouches: [{ clientX: 216 }] })
    await w.trigger('click', { clientX: 66 })
    // The left edge is at 16, so 216 gives 200 and 66 gives 50.
    expect(chart.tips).toEqual([200, 50])
  })
})

describe('the payslip screen', () => {
  it('draws its chart only after the month of the payslip is drawn', async () => {
    scriptReply('getSalaryCharts', ok({ line: [{ time: '2021-03', hj_total: '9100.00' }], total: 9100 }))
    // The delay leaves a stretch in which the chart block is already on screen while the month is
    // still loading.
    script('getMonthSalary', {
      kind: 'delay',
      ms: 400,
      then: { kind: 'envelope', body: ok({ base_pay: '6500.00' }) },
    })
    const { wrapper: shell } = await mountShell({ start: 'pages/salary/salary' })
    await vi.waitFor(() => expect(shell.find('[data-test="chart"]').exists()).toBe(true))
    await settle(10)
    expect(shell.find('[data-test="content-loading"]').exists()).toBe(true)
    expect(chart.drawn).toEqual([])
    await vi.waitFor(() => expect(chart.drawn).toHaveLength(1))
    expect(shell.findAll('[data-test="item"]')).toHaveLength(1)
    shell.unmount()
  })
})
