/*
 * Mounts the join dialog with made-up requests and checks what it shows and which events it emits.
 * Elements are looked up in the whole document rather than in the wrapper, so each case unmounts
 * its dialog at the end to keep it out of the next case's lookups.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithKit, settle } from '../../../../tests/mount'
import type { JoinRequest } from '@/pages/tabbar/projectTab'
import ProDialog from './ProDialog.vue'

const request = (fields: Partial<JoinRequest>): JoinRequest => ({
  id: '1',
  name: '孙浩',
  address: '滨江花园',
  fanghao: '3栋1202',
  status: 1,
  personnel: '',
  clicked: true,
  loading: false,
  disabled: false,
  ...fields,
})

async function openDialog(lists: JoinRequest[]) {
  // Mounted closed and then opened, so that the dialog goes through the change of `showFlag` as it
  // would on a page.
  const w = mountWithKit(ProDialog, { props: { lists, showFlag: false, loadingStatus: 'nomore' } })
  await w.setProps({ showFlag: true })
  await settle(10)
  return w
}

describe('the join dialog', () => {
  it('asks to agree only for requests the user may agree to', async () => {
    const w = await openDialog([
      request({ id: '7', clicked: false }),
      request({ id: '8' }),
      request({ id: '9', status: 2 }),
    ])
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-test="join-agree"]')]
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['待同意', '同意'])
    buttons[0].click()
    buttons[1].click()
    expect(w.emitted('confirm')).toEqual([[{ index: 1, id: '8' }]])
    expect(document.querySelector('.pro-end')!.textContent!.trim()).toBe('END')
    w.unmount()
  })

  it('closes on its mask and tells it, and reports the end of its list once per approach', async () => {
    const w = await openDialog(Array.from({ length: 12 }, (_, i) => request({ id: String(i) })))
    const scroll = document.querySelector<HTMLElement>('.pro-scroll')!
    Object.defineProperties(scroll, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    })
    // With 1000 of content in a window of 400, 570 and 590 leave 30 and 10 below and count as one
    // approach; 200 leaves 400 and ends it, and 580 leaves 20 and starts the second.
    for (const top of [100, 570, 590, 200, 580]) {
      scroll.scrollTop = top
      scroll.dispatchEvent(new Event('scroll'))
    }
    expect(w.emitted('handleLowerFun')).toHaveLength(2)
    document.querySelector<HTMLElement>('.pro-mask')!.click()
    await nextTick()
    expect(w.emitted('cancel')).toEqual([[false]])
    w.unmount()
  })
})
