/*
 * Checks, on real screens in the app shell, that a reply with broken entries among its rows still
 * draws the good ones. Each screen is mounted twice, first on a sound reply and then on the same
 * kind of reply with bad entries mixed in, and the two row counts must match. No fixed number is
 * written down, so the test does not depend on how many rows the fake backend sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { ok, script, scriptReply, type Envelope } from '@fake-backend/index'
import { withHalfRows } from '@fake-backend/hostile'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

let shown: VueWrapper | undefined
afterEach(() => shown?.unmount())

const pictures = [1, 2, 3].map((id) => ({ id, url: `/p/${id}.jpg`, big_url: `/p/${id}-big.jpg` }))

// The screens that drew none of their rows when one row of a reply was not a record.
const screens: [route: string, method: string, row: string, reply?: Envelope][] = [
  ['pages/tabbar/project', 'getProjectList', '[data-test="project-row"]'],
  ['pages/project/search', 'projectSearch', '[data-test="search-row"]'],
  ['pages/project/phonebook', 'getContactList', '.contact-index .row'],
  [
    'pages/project/currentimgs',
    'getProjectImg',
    '[data-test="picture"]',
    ok({ data: pictures, last_page: 1 }),
  ],
  ['pages/project/install', 'getMyInstall', '[data-test="install-row"]'],
]

async function rowsDrawn(route: string, row: string): Promise<number> {
  // Stored before the mount, so that screens that read the current project or the picture folder
  // find them when they start.
  platform.storage.set('currentProject', { id: 3001, name: '滨江花园3栋1202' })
  platform.storage.set('projectImgInfo', {
    id: 5,
    s_index: 0,
    contact_name: '滨江花园3栋1201',
    uploadFlag: true,
  })
  // A test calls this twice; the first shell must go before the second is mounted.
  shown?.unmount()
  const { wrapper } = await mountShell({ start: route })
  shown = wrapper
  // Waits for a first row and fails if none comes within five seconds, so two empty screens can
  // never pass as equal counts.
  await vi.waitFor(() => expect(wrapper.findAll(`.stack-entry.is-top ${row}`).length).toBeGreaterThan(0), {
    timeout: 5000,
  })
  // Lets the remaining rows be drawn, since the wait above ends with the first one.
  await settle(10)
  return wrapper.findAll(`.stack-entry.is-top ${row}`).length
}

describe('a reply with a null, a text and a number among its rows', () => {
  it.each(screens)('%s draws the good rows of %s and ends its load', async (route, method, row, reply) => {
    // Only the picture screen brings its own reply; the others count on what the backend answers
    // unscripted.
    if (reply) scriptReply(method, reply)
    const good = await rowsDrawn(route, row)
    if (reply) scriptReply(method, withHalfRows(reply))
    else script(method, { kind: 'halfRow' })
    expect(await rowsDrawn(route, row)).toBe(good)
    // A row that broke the load could leave the rows in place and the load line spinning, which
    // the count alone would miss.
    expect(shown!.get('.stack-entry.is-top').text()).not.toContain('加载中...')
  })
})
