/**
 * Every picker and hand-back screen over the real screen it hands back to: a
 * double tap on its row (and a stray tap on another row while it slides out)
 * goes back exactly once and writes the first tap's choice, once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { callsTo } from '@fake-backend/index'
import { platform, type RouteQuery } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell, standInScreen } from '@/components/shell/testing'
import { demoProjects } from '@fake-backend/areas/projects'
import { OFFICE_CIRCLES } from './clock/clockRules'
import { settle, until } from '../../tests/mount'

const fake = () => platform as FakePlatform
const START = 'pages/start/start'

type Vm = Record<string, unknown>
type Fields = Record<string, unknown>

interface HandBackCase {
  /** The receiving screen first, then every page opened over it; the last is the picker. */
  pages: [string, RouteQuery?][]
  /** What the tap hits on the picker: the first match is double-tapped, the second (when there is one) tapped as the page leaves. */
  tap: string
  /** Typed into the receiving screen before the picker opens; it must still be there after. */
  typed?: { field: string; text: string }
  /** What the receiving screen holds afterwards, read from its exposed fields. */
  read: (vm: Vm) => Fields
  /** What it must hold, read off the element tapped first. */
  expected: (first: DOMWrapper<Element>) => Fields
  /** How often the receiving screen's hook ran, counted by the demo calls or bus events it makes. */
  hookRuns?: () => number
}

let unmount: (() => void) | undefined
let busEvents: string[] = []
beforeEach(() => {
  platform.storage.set('userID', 1024)
  fake().setLocation({ ok: true, ...OFFICE_CIRCLES[0] })
  busEvents = []
  const emit = platform.bus.emit.bind(platform.bus)
  vi.spyOn(platform.bus, 'emit').mockImplementation((name, payload) => {
    busEvents.push(name)
    emit(name, payload)
  })
})
afterEach(() => {
  unmount?.()
  unmount = undefined
  vi.restoreAllMocks()
})

const events = (name: string) => () => busEvents.filter((n) => n === name).length
const fieldOf = (vm: Vm, key: string) => (vm[key] as Fields | undefined) ?? {}
/** A row's address and room as the forms keep them: one text, no space. */
const titleOf = (row: DOMWrapper<Element>, selector?: string) =>
  (selector ? row.find(selector) : row).text().replace(/\s+/g, '')
/** The demo project (and contract) drawn with this address and room. */
const projectId = (title: string) => demoProjects().find((p) => p.address + p.fanghao === title)?.id

const CASES: Record<string, HandBackCase> = {
  "the clock's contract list": {
    pages: [['pages/clock/clock'], ['pages/clock/contract']],
    tap: '[data-test="contract-row"]',
    read: (vm) => ({ id: vm.hetong_id, name: vm.hetong_name }),
    expected: (row) => {
      const title = titleOf(row, '.contract-address')
      return { id: projectId(title), name: title }
    },
    hookRuns: events('hetong_mes'),
  },
  "the clock's contract search": {
    pages: [['pages/clock/clock'], ['pages/clock/contract'], ['pages/clock/search', { text: '滨江花园' }]],
    tap: '[data-test="search-row"]',
    read: (vm) => ({ id: vm.hetong_id, name: vm.hetong_name }),
    expected: (row) => ({ id: projectId(titleOf(row)), name: titleOf(row) }),
    hookRuns: events('hetong_mes'),
  },
  "the clock's channel picker": {
    pages: [['pages/clock/clock'], ['pages/channel/channel', { type: 1 }]],
    tap: '[data-test="channel-row"]',
    read: (vm) => ({ name: vm.channelName }),
    expected: (row) => ({ name: row.find('.channel-name').text() }),
    hookRuns: events('channel_mes'),
  },
  "the car's destination list": {
    pages: [['pages/car/register'], ['pages/car/contract']],
    tap: '[data-test="project-row"]',
    read: (vm) => ({ address: fieldOf(vm, 'form').address }),
    expected: (row) => ({ address: titleOf(row, '.project-title') }),
  },
  "the car's destination search": {
    pages: [['pages/car/register'], ['pages/car/contract'], ['pages/car/search', { text: '滨江花园' }]],
    tap: '[data-test="search-row"]',
    read: (vm) => ({ address: fieldOf(vm, 'form').address }),
    expected: (row) => ({ address: titleOf(row) }),
  },
  "the pocket's contract list": {
    pages: [['pages/stock/pocket'], ['pages/stock/contract']],
    tap: '[data-test="contract-row"]',
    read: (vm) => ({ cid: String(fieldOf(vm, 'messageData').cid), address: platform.storage.get('address') }),
    expected: (row) => ({
      cid: String(projectId(titleOf(row, '.contract-row-title'))),
      address: row.find('.contract-row-title').text().split(/\s+/)[0],
    }),
  },
  "the pocket's contract search": {
    pages: [
      ['pages/stock/pocket'],
      ['pages/stock/contract'],
      ['pages/stock/ht-search', { text: '滨江花园' }],
    ],
    tap: '[data-test="contract-hit"]',
    read: (vm) => ({ cid: String(fieldOf(vm, 'messageData').cid), address: platform.storage.get('address') }),
    expected: (row) => ({ cid: String(projectId(titleOf(row))), address: '滨江花园' }),
  },
  "the customer form's project list": {
    pages: [['pages/customers/createcustomer'], ['pages/customers/contract']],
    tap: '[data-test="project-row"]',
    typed: { field: '[data-test="form-name"]', text: '周先生' },
    read: (vm) => ({ id: vm.hetong_id, address: fieldOf(vm, 'basicForm').address }),
    expected: (row) => ({ id: projectId(titleOf(row, '.pp-title')), address: titleOf(row, '.pp-title') }),
  },
  "the customer form's project search": {
    pages: [
      ['pages/customers/createcustomer'],
      ['pages/customers/contract'],
      ['pages/clock/search', { text: '滨江花园' }],
    ],
    tap: '[data-test="search-row"]',
    typed: { field: '[data-test="form-name"]', text: '周先生' },
    read: (vm) => ({ id: vm.hetong_id, address: fieldOf(vm, 'basicForm').address }),
    expected: (row) => ({ id: projectId(titleOf(row)), address: titleOf(row) }),
  },
  "the follow-up editor's kind": {
    pages: [['pages/channel/create', { id: 1 }], ['pages/channel/followstate']],
    tap: '[data-test="state-row"]',
    typed: { field: '[data-test="editor-text"]', text: '客户看了样板间,约下周二复谈' },
    read: (vm) => ({ kind: vm.followState }),
    expected: (row) => ({ kind: row.text() }),
  },
  "the channel form's address book search": {
    pages: [
      ['pages/channel/createchannel', { iscreate: true }],
      ['pages/channel/phonesearch', { name: '' }],
    ],
    tap: '[data-test="book-number"]',
    typed: { field: '[data-test="channel-note"]', text: '老客户介绍' },
    read: (vm) => ({ name: fieldOf(vm, 'basicForm').name, phone: fieldOf(vm, 'basicForm').phone }),
    expected: (number) => ({ name: '王建国', phone: number.text().replace(/\D/g, '') }),
  },
  "the channel form's map": {
    pages: [
      ['pages/channel/createchannel', { iscreate: true }],
      ['pages/channel/createmap', { address: '杭州市滨江区江南大道1888号', lat: '30.2084', lon: '120.2119' }],
    ],
    tap: '.title-bar-button',
    typed: { field: '[data-test="channel-note"]', text: '老客户介绍' },
    read: (vm) => ({ address: fieldOf(vm, 'companyForm').company_address }),
    expected: () => ({ address: '杭州市滨江区江南大道1888号' }),
  },
  'the proposal result\'s "知道了"': {
    pages: [['pages/proposal/proposal'], ['pages/proposal/apply'], ['pages/proposal/result', { time: 5 }]],
    tap: '[data-test="result-done"]',
    read: () => ({}),
    expected: () => ({}),
    hookRuns: () => callsTo('getProposalList').length,
  },
}

async function openPages(pages: HandBackCase['pages'], typed: HandBackCase['typed']) {
  const shell = await mountShell({ screens: { [START]: standInScreen('start') } })
  unmount = () => shell.wrapper.unmount()
  const top = () => shell.wrapper.find('.is-top')
  for (const [i, [route, query]] of pages.entries()) {
    await shell.stack.open(route, query)
    await until(() => shell.stack.routes().at(-1) === route && top().find('.ion-page').exists())
    if (i === 0 && typed) {
      await until(() => top().find(typed.field).exists())
      await top().find(typed.field).setValue(typed.text)
    }
  }
  return { ...shell, top }
}

describe('a double tap on a hand-back', () => {
  it.each(Object.entries(CASES))(
    '%s goes back once and writes the first pick, once',
    async (_name, { pages, tap, typed, read, expected, hookRuns }) => {
      const { stack, top } = await openPages(pages, typed)
      await until(() => top().findAll(tap).length > 0)
      const targets: DOMWrapper<Element>[] = top().findAll(tap)
      const want = expected(targets[0])
      const runsBefore = hookRuns?.() ?? 0

      await targets[0].trigger('click')
      await targets[0].trigger('click')
      // A finger that lands on another row while the page slides out.
      await targets[1]?.trigger('click')
      await settle(20)

      expect(stack.routes()).toEqual([START, pages[0][0]])
      const receiver = stack.getPage(0)!
      expect(read(receiver.vm)).toEqual(want)
      if (hookRuns) expect(hookRuns() - runsBefore).toBe(1)
      if (typed) expect((top().find(typed.field).element as HTMLInputElement).value).toBe(typed.text)
    },
  )
})
