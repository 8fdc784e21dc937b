/*
 * Drives the clock-in page inside the mounted shell, from a chosen time and place to its button
 * label, requests, bus events and toasts. openClock sets the date and position before the page
 * opens and records the bus from then on. Each case then taps the button, emits an event the page
 * listens for or calls a hook on its vm, and waits for a visible result. Replies that should fail
 * or come late are scripted before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, script, scriptReply } from '@fake-backend/index'
import { backend } from '@fake-backend/node'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { fakePicture, fakePictureFiles } from '@/platform/fake/pictures'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { CLOCK_EVENTS, OFFICE_CIRCLES } from './clockRules'

const fake = () => platform as FakePlatform
/**
 * The first office serves as the default place, which puts the page inside a circle unless a case
 * says otherwise.
 */
const [OFFICE] = OFFICE_CIRCLES

let unmount: (() => void) | undefined
// Runs after a failing case as well, so its page and its held date do not reach the next one.
afterEach(() => {
  unmount?.()
  unmount = undefined
  vi.useRealTimers()
})
// The signed-in user the page reads from storage. The id and the token come back in the expected
// requests below.
beforeEach(() => {
  for (const [k, v] of Object.entries({
    userID: 1024,
    userName: '林晓峰',
    userPosition: '项目经理',
    userImg: '/static/logo.png',
    token: 'demo-token-1024',
  }))
    platform.storage.set(k, v)
})

/**
 * The limit relies on Date.now(), which a faked date holds still. In those cases a check that
 * stays false is ended by the test runner's own timeout.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** Opens the clock page at a time of day and a place, recording every event sent on the bus. */
async function openClock(
  options: { at?: Date; where?: { latitude: number; longitude: number } | null } = {},
) {
  // Must come before the page is mounted, so that its first reading of the time already gives the
  // chosen one. Timers stay real, and the page's waits run on.
  if (options.at) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(options.at)
  }
  // Left out means the office, null means no position at all. The ?? operator would not do here,
  // as it would turn null into the office too.
  const where = options.where === undefined ? OFFICE : options.where
  fake().setLocation(where ? { ok: true, ...where } : { ok: false, reason: 'unavailable' })
  const sent: { name: string; payload: Record<string, unknown> }[] = []
  const emit = platform.bus.emit.bind(platform.bus)
  // Records first and then passes the event on, so the page still reacts. An event sent by a
  // listener in answer is therefore listed after the one that caused it.
  platform.bus.emit = (name, payload = {}) => {
    sent.push({ name, payload })
    emit(name, payload)
  }
  const shell = await mountShell()
  unmount = () => shell.wrapper.unmount()
  await shell.stack.open('pages/clock/clock')
  await settle()
  // Looked up on each call, because the top entry changes when a page opens or closes.
  const top = () => shell.wrapper.find('.is-top')
  // Gives empty text while the button is not drawn, so until can poll it from the start.
  const label = () => {
    const found = top().find('[data-test="clock-label"]')
    return found.exists() ? found.text() : ''
  }
  return { ...shell, sent, top, label, names: () => sent.map((s) => s.name) }
}

describe('the clock-in page', () => {
  it('offers clock-in inside an office in the morning; a clock-in sends excessive, then the day twice', async () => {
    // Month 5 is June, hence the date 2027-06-14 in the request.
    const clock = await openClock({ at: new Date(2027, 5, 14, 8, 30) })
    await until(() => clock.label() === '上班打卡')
    expect(clock.top().find('[data-test="head-address"]').text()).toBe(
      '当前位置：四川省成都市武侯区桂溪街道天府大道北段1700号天府软件园',
    )
    expect(fake().maps.current()?.state.circles).toHaveLength(2)
    // Drops the events of the opening so that only those of the tap are compared. The array is
    // emptied in place, because names() goes on reading this same one.
    clock.sent.length = 0
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    // The second read_message is the last event expected, so waiting for it means the whole
    // sequence is in.
    await until(() => clock.names().filter((n) => n === 'read_message').length === 2)
    expect(clock.names()).toEqual(['daka', 'excessive', 'read_message', 'read_message'])
    expect(callsTo('getClockAM')[0].params).toEqual({
      staff: '1024',
      date: '2027-06-14',
      morning: '08:30',
      work_address: '四川省成都市武侯区桂溪街道天府大道北段1700号天府软件园',
    })
    expect(clock.label()).toBe('打卡成功')
    expect(clock.top().find('[data-test="clock-time"]').text()).toBe('3s')
    await until(() => clock.top().find('[data-test="latest-record"]').exists())
    expect(clock.top().find('[data-test="latest-record"]').text()).toContain('上班打卡 08:30')
  })

  it('reads the clock afresh: after a refresh at 18:05 it offers clock-out', async () => {
    const clock = await openClock({ at: new Date(2027, 5, 14, 17, 50) })
    await until(() => clock.label() === '踩点')
    // The position is still the office; at 17:50 it is the time that makes this a check-in and
    // leaves the circles out.
    expect(fake().maps.current()?.state.circles).toEqual([])
    // Moves the date only and fires no timer. The tap on refresh then makes the page read the time
    // and place again.
    vi.setSystemTime(new Date(2027, 5, 14, 18, 5))
    await clock.top().find('[data-test="refresh"]').trigger('click')
    await until(() => clock.label() === '下班打卡')
    expect(fake().maps.current()?.state.circles).toHaveLength(2)
  })

  it('outside the offices offers a check-in and draws no circles; before a fix a tap only says so', async () => {
    const clock = await openClock({ where: null })
    // A plain wait, since the label is expected not to change and there is nothing to poll for.
    await new Promise((r) => setTimeout(r, 900))
    expect(clock.label()).toBe('定位中')
    expect(clock.top().find('[data-test="head-address"]').text()).toBe('当前位置：定位中...')
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(['定位中'])
    // Neither request may go out, whichever of the two the hour would have called for.
    expect(callsTo('getClockAM')).toHaveLength(0)
    expect(callsTo('getClockPM')).toHaveLength(0)
  })

  it('a refused clock-in says why and keeps the views', async () => {
    const clock = await openClock({ at: new Date(2027, 0, 14, 9, 40) })
    await until(() => clock.label() === '上班打卡')
    scriptReply('getClockAM', { errorcode: 1, message: '不在打卡范围内', data: null })
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    await until(() => fake().toasts.length > 0)
    // A fixed prefix with the server's message behind it. The colon is the ASCII one here, while
    // the check-in toast further down uses the full-width one.
    expect(fake().toasts.map((t) => t.title)).toEqual(['打卡失败:不在打卡范围内'])
    expect(clock.names()).not.toContain('excessive')
    // The label stays as it was, so the same tap can be tried again.
    expect(clock.label()).toBe('上班打卡')
  })

  // Only the first two addresses are followed, and they take the place of the clock page. For the
  // other two the stack stays as it was, a query on the address included.
  it.each([
    ['/pages/clock/footprint', ['pages/start/start', 'pages/clock/footprint']],
    ['/pages/clock/statistics', ['pages/start/start', 'pages/clock/statistics']],
    ['/pages/my/archive', ['pages/start/start', 'pages/clock/clock']],
    ['/pages/tabbar/index?x=1', ['pages/start/start', 'pages/clock/clock']],
  ])('"tongji" to %s leaves the stack as %j', async (address, routes) => {
    const clock = await openClock()
    platform.bus.emit(CLOCK_EVENTS.tongji, { address })
    await settle(10)
    expect(clock.stack.routes()).toEqual(routes)
  })

  it('posts a check-in with the photo and the last fix; 103 is a refusal that starts no new sign-in', async () => {
    backend.use(fakePictureFiles)
    const clock = await openClock({ at: new Date(2027, 5, 14, 11, 0) })
    // The label shows that a fix is in. Without this wait the post could go out before the first
    // fix, with its address and position empty.
    await until(() => clock.label() === '踩点')
    platform.bus.emit(CLOCK_EVENTS.caidianUp, {
      hetong: 0,
      shuoming: '客厅灯光调试',
      imgurl: fakePicture(1).path,
      channel: '',
    })
    await until(() => fake().toasts.length > 0)
    expect(fake().toasts.map((t) => t.title)).toEqual(['踩点成功'])
    const [post] = callsTo('out_point_save')
    expect(post.token).toBe('demo-token-1024')
    // contract_id '0' shows that a zero is sent as text and not blanked. The position comes from
    // the fix, also turned into text.
    expect(post.params).toMatchObject({
      staff: '1024',
      note: '客厅灯光调试',
      contract_id: '0',
      latitude: String(OFFICE.latitude),
      street: '桂溪街道',
      streetNum: '510107021000',
      poiName: '510107021000',
      cityCode: '028',
      date: '2027-06-14 11:00:00',
    })
    // The test DOM's form drops empty fields on the way; a browser sends them.
    expect(post.params.channel_id ?? '').toBe('')
    // Sent after a successful post; the lost check-ins below check that it stays away.
    expect(clock.names()).toContain('caidian_qk')
    expect(fake().loading.visible).toBe(false)

    // Code 103 has to be treated like any other refusal here: message shown, same page on top,
    // token still stored.
    scriptReply('out_point_save', { errorcode: 103, message: '登录已过期', data: null })
    platform.bus.emit(CLOCK_EVENTS.caidianUp, {
      hetong: 7,
      shuoming: 'x',
      imgurl: fakePicture(2).path,
      channel: 3,
    })
    await until(() => fake().toasts.length > 1)
    expect(fake().toasts[1].title).toBe('踩点失败：登录已过期')
    expect(clock.stack.routes()).toEqual(['pages/start/start', 'pages/clock/clock'])
    expect(platform.storage.get('token')).toBe('demo-token-1024')
    expect(fake().loading.visible).toBe(false)
  })

  // The three faults take different ways to one result: no response at all, a status outside 200
  // to 299, and a body that cannot be read as an envelope. None of them has a server message to
  // show, hence the fixed text.
  it.each([
    ['a cut connection', { kind: 'network' }],
    ['a server error', { kind: 'http500' }],
    ['a reply that is no envelope', { kind: 'notJson' }],
  ] as const)(
    'a check-in lost to %s closes the busy mark, says "上传失败..." and keeps the form',
    async (_, reply) => {
      backend.use(fakePictureFiles)
      const clock = await openClock({ at: new Date(2027, 5, 14, 11, 0) })
      await until(() => clock.label() === '踩点')
      script('out_point_save', reply)
      const form = { hetong: 7, shuoming: '客厅灯光调试', imgurl: fakePicture(1).path, channel: 3 }
      platform.bus.emit(CLOCK_EVENTS.caidianUp, form)
      await until(() => fake().toasts.length > 0)
      expect(fake().toasts.map((t) => t.title)).toEqual(['上传失败...'])
      expect(fake().loading.visible).toBe(false)
      // Without this event the form is not told of a success and keeps what was entered.
      expect(clock.names()).not.toContain('caidian_qk')
      // The page takes the next submit: nothing stays held.
      platform.bus.emit(CLOCK_EVENTS.caidianUp, form)
      // The same form goes through the second time, so the busy state was released and the
      // scripted fault met only the first post.
      await until(() => fake().toasts.length > 1)
      expect(fake().toasts[1].title).toBe('踩点成功')
    },
  )

  it('a clock-in whose reply is lost holds nothing: the next tap sends again', async () => {
    const clock = await openClock({ at: new Date(2027, 0, 14, 8, 30) })
    await until(() => clock.label() === '上班打卡')
    script('getClockAM', { kind: 'http500' })
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    // Waits for the call itself, since no toast is expected to mark the lost reply.
    await until(() => callsTo('getClockAM').length === 1)
    await settle(10)
    expect(clock.names()).not.toContain('excessive')
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    await until(() => clock.names().includes('excessive'))
    // Two calls in all: the lost one and the repeat, with none sent by the page on its own.
    expect(callsTo('getClockAM')).toHaveLength(2)
  })

  it('the hook "hetong" opens the form and hands it the contract and the channel chosen', async () => {
    const clock = await openClock()
    // Reaches the page's vm through the page stack, while the clock page is on top, and writes its
    // fields from outside before calling the hook.
    const vm = platform.pageStack.getPage(0)?.vm as Record<string, unknown> & { hetong(): void }
    vm.hetong_id = 58
    vm.hetong_name = '滨江花园3栋1201'
    vm.channel = 0
    vm.hetong()
    await settle()
    const sent = clock.sent.filter((s) => s.name === 'hetong_mes' || s.name === 'channel_mes')
    // A channel of 0 counts as none chosen, so no channel_mes appears beside the contract.
    expect(sent).toEqual([{ name: 'hetong_mes', payload: { id: 58, name: '滨江花园3栋1201' } }])
    // The map box has this height while the form is open; the cases below use it as the sign of an
    // open form.
    expect(clock.top().find('[data-test="map-box"]').attributes('style')).toContain('height: 400px')
  })

  it('a "btn_gb" sent while another page is on top does not act on the clock page', async () => {
    const clock = await openClock()
    const vm = platform.pageStack.getPage(0)?.vm as { hetong(): void }
    vm.hetong()
    await settle()
    // Puts another page on top, so the event sent next is not meant for the clock page.
    await clock.stack.open('pages/clock/search')
    await settle()
    platform.bus.emit(CLOCK_EVENTS.btnGb, {})
    await settle()
    // The clock page is no longer the top entry, so it is found among all stack entries by its map
    // box.
    const clockPage = clock.wrapper
      .findAll('.stack-entry')
      .find((e) => e.find('[data-test="map-box"]').exists())
    expect(clockPage?.find('[data-test="map-box"]').attributes('style')).toContain('height: 400px')
  })

  it.each([
    ['its handle', '[data-test="checkin-handle"]'],
    ['a tap on the map under its mask', '.overlay-mask'],
  ])('a form closed by %s before it has slid in leaves the map whole', async (_, closer) => {
    const clock = await openClock({ at: new Date(2027, 5, 14, 11, 0) })
    await until(() => clock.label() === '踩点')
    const box = () => clock.top().find('[data-test="map-box"]').attributes('style') ?? ''
    // The style before the form opens, to be matched exactly at the end. The check after it makes
    // sure the map does not already have the height of an open form.
    const saved = box()
    expect(saved).not.toContain('400px')
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    // Closes as soon as the element exists, which is before the form has finished sliding in.
    await until(() => clock.top().find(closer).exists())
    await clock.top().find(closer).trigger('click')
    // Past the moment the form would have finished sliding in.
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    expect(box()).toBe(saved)
    // The clock button has to be back as well, not just the height of the map.
    expect(clock.top().find('[data-overlay="btn"]').isVisible()).toBe(true)
  })

  it('works the label out again when the day record comes after the fix: no second clock-in', async () => {
    // The day record says the morning clock-in is done (work: 1) but comes 1.5 seconds late, so
    // the first label is worked out without it.
    script('getClockDay', {
      kind: 'delay',
      ms: 1500,
      then: { kind: 'envelope', body: { errorcode: 0, message: '', data: { work: 1, off: 0, caidian: [] } } },
    })
    const clock = await openClock({ at: new Date(2027, 5, 14, 8, 30) })
    await until(() => clock.label() === '上班打卡')
    // The date is held still, so the wait is told by the timers.
    await vi.waitFor(() => expect(clock.label()).toBe('踩点'), { timeout: 4000 })
    // One event per label, in this order: the late record corrects the first answer once and sends
    // no repeats.
    expect(clock.sent.filter((s) => s.name === 'is_cai_dian').map((s) => s.payload.font)).toEqual([
      '上班打卡',
      '踩点',
    ])
    await clock.top().find('[data-test="clock-button"]').trigger('click')
    await settle(10)
    // The tap follows the corrected label, so no clock-in request goes out although it is 8:30.
    expect(callsTo('getClockAM')).toHaveLength(0)
  })
})
