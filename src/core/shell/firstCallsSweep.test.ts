import { describe, expect, it, vi } from 'vitest'
import { callsTo } from '@fake-backend/index'
import { mountShell, standInScreen } from '@/components/shell/testing'
import { settle, until } from '../../../tests/mount'
import { paramsKey } from './firstCalls'
import { FIRST_CALLS } from '@/pages/screenFiles'
import { findRoute, HOME_ROUTE } from './routes'
import { openScreen } from './screens'
import type { PageContext } from './pageContext'

// The payslip's chart library draws on a canvas, which the test document does not have.
vi.mock('@/pages/salary/yearChart', () => ({
  createYearChart: () => ({ showTipAt: () => undefined, resize: () => undefined, dispose: () => undefined }),
}))

/** A query for the screens that need one to load. */
const QUERIES: Record<string, Record<string, string>> = {
  'pages/disk/disk': { id: '1', title: '资料', icon: 'folder' },
  'pages/courses/videodetail': { id: '1' },
  'pages/courses/coursedetail': { id: '1' },
  'pages/project/speeds': { id: '1', name: '演示项目' },
}

const DECLARING = [...new Set([...Object.keys(FIRST_CALLS), HOME_ROUTE])].sort()

/** The calls a screen sends in its first moments, opened from another tab, with or without the shell starting its first calls. */
async function callsOfOpening(route: string, startCalls: boolean) {
  const opened: PageContext[] = []
  const shell = await mountShell({
    start: 'pages/tabbar/my',
    screens: { 'pages/tabbar/my': standInScreen('my') },
    onPageOpened: (page) => {
      if (page.route.path !== route) return
      opened.push(page)
      if (startCalls) openScreen(page)
    },
  })
  await settle(5)
  const before = callsTo().length
  if (findRoute(route)?.tab) await shell.stack.switchTab(route)
  else await shell.stack.open(route, QUERIES[route])
  // The screen stands and its first moments pass (shorter than the time untaken calls are kept).
  await until(() => !!opened[0]?.screen, 30_000)
  await new Promise((r) => setTimeout(r, 300))
  await settle(10)
  const calls = callsTo()
    .slice(before)
    .map((c) => `${c.method} ${paramsKey(c.params as never)}`)
  const waiting = opened[0]?.firstCalls?.waiting ?? []
  shell.wrapper.unmount()
  return { calls, waiting }
}

describe('every screen that declares its first calls', () => {
  it.each(DECLARING)(
    '%s: sends the same requests once each, and takes every call started for it',
    async (route) => {
      const own = await callsOfOpening(route, false)
      const started = await callsOfOpening(route, true)
      expect(started.waiting).toEqual([])
      expect([...started.calls].sort()).toEqual([...own.calls].sort())
      expect(own.calls.length).toBeGreaterThan(0)
    },
  )
})
