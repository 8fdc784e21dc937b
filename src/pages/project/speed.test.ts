/*
 * Mounts the shell on the web-view timeline against the fake backend and checks what the page
 * draws, sends and stores. A test may script the list reply first, and must do so before opening
 * the page, because the first fetch happens on opening. It then acts through the `data-test` hooks
 * and reads the recorded calls and the storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { callsTo, ok, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'

const PROJECT = { id: '88', name: '滨江花园3栋1201' }

async function openWebTimeline() {
  platform.storage.set('token', 'demo-token-1024')
  const shell = await mountShell({ start: 'pages/project/speed', query: PROJECT })
  // Waits for a drawn entry, so a scripted reply needs at least one row; an empty list would run
  // into the timeout.
  await vi.waitFor(() => expect(shell.wrapper.find('[data-test="entry"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle(10)
  return shell
}

describe('the web-view timeline', () => {
  it('draws every kind but a message as a node card, the ninth of twelve pictures covered', async () => {
    // Twelve pictures pass the limit of nine, so the ninth tile carries 12 - 9 = 3 as "+ 3".
    const files = Array.from({ length: 12 }, (_, i) => ({ id: i, url: `/p/${i}.jpg` }))
    scriptReply(
      'getProjectProgress',
      ok({
        data: [
          { id: 1, jd_number: '0', note: '收到' },
          { id: 2, jd_number: 'notice', note: '周六停电' },
          { id: 3, jd_number: 2, jd_name: '交底会议', jd_color: '#B69069', files },
        ],
        last_page: 1,
      }),
    )
    const { wrapper } = await openWebTimeline()
    const entries = wrapper.findAll('[data-test="entry"]')
    expect(entries.map((e) => (e.find('[data-test="message-card"]').exists() ? 'message' : 'node'))).toEqual([
      'message',
      'node',
      'node',
    ])
    expect(entries[2].findAll('[data-test="tile"]')).toHaveLength(9)
    expect(entries[2].get('[data-test="tile-cover"]').text()).toBe('+ 3')
    wrapper.unmount()
  })

  it('keeps its menu open on a second tap, sends a trimmed text and reloads from page 1', async () => {
    const { wrapper } = await openWebTimeline()
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    // With the input still empty, a second tap must leave the menu open; the page at
    // `pages/project/speeds` closes it instead.
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    expect(wrapper.findAll('[data-test="menu-item"]').map((m) => m.text())).toEqual([
      '进度',
      '通讯录',
      '添加成员',
    ])
    await wrapper.get('[data-test="send-input"]').setValue('  今天完成布线  ')
    await wrapper.get('[data-test="send-icon"]').trigger('click')
    await settle(10)
    expect(callsTo('saveProgressText').map((c) => c.params)).toEqual([{ cid: '88', note: '今天完成布线' }])
    expect(wrapper.find('[data-test="send-menu"]').exists()).toBe(false)
    expect(callsTo('getProjectProgress').map((c) => c.params.page)).toEqual([1, 1])
    expect(wrapper.find('[data-test="entry"]').text()).toContain('今天完成布线')
    // Unlike `pages/project/speeds`, sending a text here leaves the edit flag unset.
    expect(platform.storage.get('isEditProject')).toBe('')
    wrapper.unmount()
  })
})
