/*
 * Tests the map address picker at two levels. The first group calls its pure helpers for
 * coordinates, the confirm button and popup rows. The second opens the real picker above a minimal
 * form screen, with the fake platform supplying storage and address suggestions, and follows an
 * address from the field to the form's `companyForm`. Both groups use the same two places, whose
 * longitudes differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { centreOf, keepsConfirm, placeAddress, popupRows } from './mapPicker'

const fake = () => platform as FakePlatform

const PLACES = [
  { name: '翠湖天地', address: '黄浦区马当路', location: '121.474300,31.217100' },
  { name: '新天地广场', address: '黄浦区马当路245号', location: '121.475200,31.219300' },
]

describe('places', () => {
  // The text is longitude first. Parsing to numbers drops the trailing zeros, so `longitudeText`
  // keeps the original spelling beside them. An empty text, an empty array or a lone number gives
  // no centre.
  it.each([
    ['121.474300,31.217100', { latitude: 31.2171, longitude: 121.4743, longitudeText: '121.474300' }],
    ['', undefined],
    [[], undefined],
    ['121.47', undefined],
  ])('the location %j is the centre %j', (location, centre) => {
    expect(centreOf(location)).toEqual(centre)
  })

  it('keeps the button while a listed place lies on the map longitude, compared as text', () => {
    const centre = centreOf(PLACES[0].location)!
    expect(keepsConfirm('翠湖天地 3号门', PLACES, centre)).toBe(true)
    // The only listed place lies at 121.475200, not at the centre's 121.474300.
    expect(keepsConfirm('翠湖', [PLACES[1]], centre)).toBe(false)
    expect(keepsConfirm('', PLACES, centre)).toBe(false)
    // 121.4743 is the same number as 121.474300 but not the same text, so it does not match.
    expect(keepsConfirm('翠湖', PLACES, { ...centre, longitudeText: '121.4743' })).toBe(false)
  })

  it('hands back the place as name(address), and reads a broken popup payload as no rows', () => {
    expect(placeAddress(PLACES[0])).toBe('翠湖天地(黄浦区马当路)')
    expect(popupRows('not json')).toEqual([])
    // Rows read from a valid payload start unselected.
    expect(popupRows(JSON.stringify(PLACES)).map((r) => r.selected)).toEqual([false, false])
  })
})

describe('the map address picker', () => {
  let shell: Awaited<ReturnType<typeof mountShell>> | undefined
  afterEach(() => {
    shell?.wrapper.unmount()
    shell = undefined
  })
  const top = () => shell!.wrapper.find('.is-top')
  const rows = () => shell!.wrapper.findAll('[data-test="place-row"]')
  // The button's colour is how these tests read its state: #F9C819 when it can confirm, #E4E4E8
  // when it cannot.
  const colour = () =>
    /color: (#[0-9A-F]+)/i.exec(top().find('.title-bar-button').attributes('style') ?? '')?.[1]
  // Polls every 10 ms until the check holds or the time is up, then asserts once more so that a
  // timeout fails the test.
  async function until(check: () => boolean, ms = 4000): Promise<void> {
    const end = performance.now() + ms
    while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }

  // Shared by both tests and not reset between them; only the first reads it.
  const companyForm = reactive<Record<string, unknown>>({})
  const formScreen = defineComponent({
    setup(_, { expose }) {
      // The picker writes its result into the `companyForm` of the page below, so this bare screen
      // has to expose one.
      expose({ companyForm })
      return () => h(IonPage)
    },
  })

  async function openPicker(query: Record<string, string> = {}) {
    // Storage and suggestions are set before the picker opens, because with an address in the
    // query it asks for suggestions without any typing.
    platform.storage.set('appLocaiotn', { lat: 31.2304, lon: 121.4737 })
    platform.storage.set('appCity', '上海市')
    fake().geocoder.tips = { ok: true, tips: PLACES }
    shell = await mountShell({
      start: 'pages/channel/createchannel',
      screens: { 'pages/channel/createchannel': formScreen },
    })
    await shell.stack.open('pages/channel/createmap', query)
    await until(() => top().find('[data-test="map-field"]').exists())
  }

  it("opened with the form's address shows it, lists its suggestions and hands the same address back", async () => {
    await openPicker({ address: '翠湖天地(黄浦区马当路)', lat: '31.2171', lon: '121.4743' })
    expect((top().find('[data-test="map-field"]').element as HTMLInputElement).value).toBe(
      '翠湖天地(黄浦区马当路)',
    )
    // Exactly one request, with the whole address as keywords and the stored city.
    expect(fake().geocoder.tipsAsked).toEqual([{ keywords: '翠湖天地(黄浦区马当路)', city: '上海市' }])
    await until(() => rows().length === 2)
    // Ready without a tap on any row, so the address can be confirmed as it came.
    expect(colour()).toBe('#F9C819')
    await top().find('.title-bar-button').trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/createchannel')
    // The coordinates arrive as numbers although the query carried them as text.
    expect(companyForm).toEqual({
      company_address: '翠湖天地(黄浦区马当路)',
      longitude: 121.4743,
      latitude: 31.2171,
    })
  })

  it('lists the places around the device, picks one with one tick, and gives it up when the text is emptied', async () => {
    await openPicker()
    expect(colour()).toBe('#E4E4E8')
    await until(() => rows().length === 1)
    expect(rows()[0].text()).toContain('天府软件园')
    fake().geocoder.tips = { ok: true, tips: PLACES }
    const field = top().find('[data-test="map-field"]')
    await field.setValue('翠湖')
    await field.trigger('blur')
    await until(() => rows().length === 2)
    await rows()[0].trigger('click')
    // The second tap on the same row must neither clear its tick nor add another.
    await rows()[0].trigger('click')
    expect(shell!.wrapper.findAll('[data-test="place-tick"]')).toHaveLength(1)
    expect((field.element as HTMLInputElement).value).toBe('翠湖天地(黄浦区马当路)')
    expect(colour()).toBe('#F9C819')
    // Adding a door number keeps the choice, since the picked place is still listed at the map's
    // longitude; emptying the field below gives it up even so.
    await field.setValue('翠湖天地 3号门')
    expect(colour()).toBe('#F9C819')
    await field.setValue('')
    expect(colour()).toBe('#E4E4E8')
    // A tap on the disabled button hands nothing back.
    await top().find('.title-bar-button').trigger('click')
    expect(shell!.stack.routes().at(-1)).toBe('pages/channel/createmap')
  })
})
