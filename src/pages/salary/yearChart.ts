/**
 * The payslip's line chart of the twelve months, drawn by echarts on a
 * canvas. Loaded only by the payslip screen, behind a dynamic import.
 */
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { MONTHS } from './payslip'

echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

export interface YearChart {
  /** Shows the tooltip of the month under the touch's end point (x in px inside the chart). */
  showTipAt(x: number): void
  resize(width: number, height: number): void
  dispose(): void
}

/** The tooltip's text: the month, a blank, the series name (empty), ":" and the value. */
export function tooltipText(category: string, value: unknown): string {
  return `${category} :${value === null || value === undefined ? '' : String(value)}`
}

export function largestOf(series: readonly (string | number | null)[]): number {
  return series.reduce<number>((max, v) => {
    const n = Number(v)
    return v !== null && Number.isFinite(n) && n > max ? n : max
  }, 0)
}

export function createYearChart(
  el: HTMLElement,
  series: (string | number | null)[],
  size: { width: number; height: number },
): YearChart {
  const chart = echarts.init(el, undefined, {
    width: size.width - 5,
    height: size.height,
    devicePixelRatio: 1,
  })
  const largest = largestOf(series)
  chart.setOption({
    backgroundColor: '#3c49ff',
    animation: true,
    textStyle: { fontSize: 11 },
    grid: { top: 8, right: 10, bottom: 8, left: 12 },
    xAxis: {
      type: 'category',
      data: [...MONTHS],
      show: false,
      boundaryGap: false,
      splitLine: { show: false },
      axisPointer: {
        show: true,
        type: 'line',
        lineStyle: { type: [10, 10], color: '#1890ff' },
        label: { show: true, backgroundColor: 'rgba(223, 232, 255, 0.95)', color: '#666666' },
      },
    },
    yAxis: {
      type: 'value',
      show: false,
      min: 0,
      max: largest > 0 ? largest : undefined,
      splitNumber: 8,
      splitLine: { show: false },
      axisLabel: { formatter: (v: number) => `${Math.round(v)}元` },
      axisPointer: {
        show: true,
        type: 'none',
        label: {
          show: true,
          backgroundColor: 'rgba(223, 232, 255, 0.95)',
          color: '#666666',
          // The touched height in the axis' own labels, whole yuan.
          formatter: ({ value }: { value: unknown }) => `${Math.round(Number(value) || 0)}元`,
        },
      },
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#FFFFFF', fontSize: 11 },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { name?: string; dataIndex?: number }
        // The amount as the server wrote it, not as the chart's number.
        return tooltipText(first?.name ?? '', series[first?.dataIndex ?? -1])
      },
    },
    series: [
      {
        name: '',
        type: 'line',
        smooth: true,
        showSymbol: true,
        connectNulls: false,
        color: '#FAC61B',
        label: { show: false },
        data: series.map((v) => (v === null ? null : Number(v))),
      },
    ],
  })
  return {
    showTipAt(x) {
      // The axis tooltip picks the month nearest to the point.
      chart.dispatchAction({ type: 'showTip', x, y: chart.getHeight() / 2 })
    },
    resize(width, height) {
      chart.resize({ width: width - 5, height })
    },
    dispose: () => chart.dispose(),
  }
}
