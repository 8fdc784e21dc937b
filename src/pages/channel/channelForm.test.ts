/* eslint-disable vue/one-component-per-file -- stand-in screens */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { callsTo, script } from '@fake-backend/index'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import {
  channelFormFailure,
  DRAFT_KEY,
  emptyChannelForm,
  fieldFailure,
  fillForm,
  restoreDraft,
} from './channelForm'

/**
 * Gives the tests the fake's own members, such as `toasts` and `os`, which the cast makes visible
 * to the type checker.
 */
const fake = () => platform as FakePlatform
const basic = (name: string, phone: string, hangye: string, shenfen: string) => ({
  name,
  phone,
  hangye,
  shenfen,
})

describe('the channel form rules', () => {
  // Each row fills one more field than the row before, which pins the order of the rules: name,
  // phone present, phone well formed, industry, identity. A complete form gives undefined.
  it.each([
    [basic('', '', '', ''), '请输入姓名'],
    [basic('王建国', '', '', ''), '请输入电话'],
    [basic('王建国', '1390000', '', ''), '手机号码不正确'],
    [basic('王建国', '13900000000', '', ''), '请输入行业'],
    [basic('王建国', '13900000000', '物业', ''), '请输入身份'],
    [basic('王建国', '13900000000', '物业', '店长'), undefined],
  ])('%j fails first with %s', (form, message) => {
    expect(channelFormFailure(form)).toBe(message)
  })

  it('tests a field alone as it changes', () => {
    // Name, industry and identity are empty here as well, yet only the field asked for is judged.
    expect(fieldFailure(basic('', '139', '', ''), 'phone')).toBe('手机号码不正确')
    expect(fieldFailure(basic('', '139', '', ''), 'name')).toBe('请输入姓名')
    expect(fieldFailure(basic('', '', '物业', ''), 'hangye')).toBeUndefined()
  })

  it('takes only the nine fields from a channel, and only the basic fields and note from a draft', () => {
    const form = emptyChannelForm()
    // `id` and `follow_count` are passed in to show that they are not copied. Fields the channel
    // lacks, such as `longitude`, keep their empty text.
    fillForm(form, {
      name: '王建国',
      phone: '139',
      company_address: '翠湖天地(马当路)',
      latitude: 31.2,
      follow_count: 9,
      id: 3,
    })
    expect(form.basicForm).toEqual(basic('王建国', '139', '', ''))
    expect(form.companyForm).toEqual({
      company_name: '',
      company_address: '翠湖天地(马当路)',
      latitude: 31.2,
      longitude: '',
    })
    expect(form).not.toHaveProperty('follow_count')
    // The draft replaces the basic fields and the note, but its old address must not displace the
    // one already in the form, since an address belongs together with its coordinates.
    restoreDraft(form, {
      name: '李雷',
      phone: '138',
      hangye: '物业',
      shenfen: '',
      note: '草稿',
      company_address: '旧地址',
    })
    expect(form.basicForm).toEqual(basic('李雷', '138', '物业', ''))
    expect(form.createNote.note).toBe('草稿')
    expect(form.companyForm.company_address).toBe('翠湖天地(马当路)')
  })
})

describe('the channel form and its draft', () => {
  // Shared by the helpers below, which read it when called; a test has to mount a shell before
  // using them. Unmounting after each test keeps one test's screens out of the next.
  let shell: Awaited<ReturnType<typeof mountShell>> | undefined
  afterEach(() => {
    shell?.wrapper.unmount()
    shell = undefined
  })
  // Looked up afresh on each call, because the form stays on the stack below the map picker and
  // the top page changes during a test.
  const top = () => shell!.wrapper.find('.is-top')
  const byTest = (name: string) => top().find(`[data-test="${name}"]`)
  // The test id may sit on a wrapper or on the input itself, so an inner input is preferred when
  // there is one. It returns the element; callers read its `value`.
  const value = (name: string) =>
    (byTest(name).find('input').exists() ? byTest(name).find('input') : byTest(name))
      .element as HTMLInputElement
  const routes = () => shell!.stack.routes()
  // Polls every 10 ms in real time. The closing expectation turns a timeout into a failed test
  // instead of letting it run on with the condition unmet.
  async function until(check: () => boolean, ms = 4000): Promise<void> {
    const end = performance.now() + ms
    while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }
  // Name, phone and note differ from those of `CHANNEL`, so a value seen in the form tells which
  // source it came from.
  const LEFT_BEHIND = {
    name: '旧草稿',
    phone: '13800000000',
    hangye: '物业',
    shenfen: '店长',
    company_name: '',
    company_address: '',
    latitude: '',
    longitude: '',
    note: '旧备注',
  }

  /** The channel as the server holds it. */
  const CHANNEL = {
    id: 3001,
    name: '王建国',
    phone: '13912345678',
    hangye: '物业',
    shenfen: '店长',
    company_name: '建国装饰',
    company_address: '',
    latitude: '',
    longitude: '',
    note: '合作多年',
  }

  /** The map picker as a stand-in: it hands back a place, as the real one does. */
  const mapStandIn = defineComponent({
    setup() {
      return () =>
        h(IonPage, () =>
          h('button', {
            'data-test': 'stand-in-pick',
            onClick: () => {
              // Page 0 is the top of the stack, here the map itself, so page 1 is the form that
              // opened it. The place is written before going back, so the form already holds it
              // when it returns to the top.
              const form = platform.pageStack.getPage(1)!.vm.companyForm as Record<string, unknown>
              Object.assign(form, {
                company_address: '翠湖天地(黄浦区马当路)',
                latitude: 31.2171,
                longitude: 121.4743,
              })
              void platform.pageStack.back()
            },
          }),
        )
    },
  })

  async function openForm(query: Record<string, string>) {
    // Only the map picker is replaced; the form under test is the real screen. The form counts as
    // open once its name field exists.
    shell = await mountShell({
      start: 'pages/channel/createchannel',
      query,
      screens: { 'pages/channel/createmap': mapStandIn },
    })
    await until(() => byTest('channel-name').exists())
  }

  it('a new form removes the draft an abandoned one left, and starts empty', async () => {
    // Planted before the form opens, because the removal is expected on opening. A removed draft
    // reads back as the empty text.
    platform.storage.set(DRAFT_KEY, LEFT_BEHIND)
    await openForm({ iscreate: 'true' })
    expect(platform.storage.get(DRAFT_KEY)).toBe('')
    expect(value('channel-name').value).toBe('')
    expect(top().find('.title-bar-title').text()).toBe('新建渠道')
  })

  it("an edit shows its own channel, never another form's draft", async () => {
    platform.storage.set(DRAFT_KEY, LEFT_BEHIND)
    await openForm({ id: '3001' })
    await until(() => value('channel-name').value === '王建国')
    // The extra 50 ms gives a late restore of the draft the chance to overwrite the loaded
    // channel, which the next check would then catch.
    await new Promise((r) => setTimeout(r, 50))
    expect(value('channel-name').value).toBe('王建国')
    expect(top().find('.title-bar-title').text()).toBe('渠道信息修改')
  })

  it('keeps what was typed across the map picker and takes the picked address with its coordinates', async () => {
    await openForm({ iscreate: 'true' })
    await byTest('channel-address').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/createmap')
    // An empty form keeps no draft.
    expect(platform.storage.get(DRAFT_KEY)).toBe('')
    // With no place picked yet the map is opened without a query; the second opening below passes
    // the earlier pick along, its coordinates as text.
    expect(shell!.stack.getPage(0)!.query).toEqual({})
    await top().find('[data-test="stand-in-pick"]').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/createchannel')

    await byTest('channel-name').setValue('韩梅梅')
    await byTest('channel-phone').setValue('13812345678')
    await byTest('channel-address').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/createmap')
    // Typed values are in storage while the map is open, unlike on the first, empty trip.
    expect(platform.storage.get(DRAFT_KEY)).toMatchObject({ name: '韩梅梅', phone: '13812345678' })
    expect(shell!.stack.getPage(0)!.query).toEqual({
      address: '翠湖天地(黄浦区马当路)',
      lat: '31.2171',
      lon: '121.4743',
    })
    await top().find('[data-test="stand-in-pick"]').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/createchannel')
    expect(value('channel-name').value).toBe('韩梅梅')
    expect(value('channel-phone').value).toBe('13812345678')
    expect(value('channel-address').value).toBe('翠湖天地(黄浦区马当路)')
  })

  it.each([
    ['an empty form', {}],
    ['a form typed into before the channel arrived', { note: '先写的备注' }],
  ])(
    "an edit whose channel arrives while the map is open keeps it on the return, never another form's draft (%s)",
    async (_, typed: Record<string, string>) => {
      platform.storage.set(DRAFT_KEY, LEFT_BEHIND)
      // Scripted before the form opens, since opening it requests the channel. The 150 ms delay
      // leaves time to get to the map first, so the reply reaches a form that is covered.
      script('getChannelDetail', {
        kind: 'delay',
        ms: 150,
        then: { kind: 'envelope', body: { errorcode: 0, message: '', data: CHANNEL } },
      })
      await openForm({ id: '3001' })
      // In the second case this text is in the form before the reply comes. The note sent at the
      // end is still '合作多年', so the loaded channel wins over early typing.
      if (typed.note) await byTest('channel-note').setValue(typed.note)
      await byTest('channel-address').trigger('click')
      await until(() => routes().at(-1) === 'pages/channel/createmap')
      // With the map on top the form is page 1. Its state is read directly because the field
      // helpers see only the top page; waiting for the name proves the reply came before the pick.
      const below = () => shell!.stack.getPage(1)!.vm.basicForm as Record<string, string>
      await until(() => below().name === '王建国')
      await top().find('[data-test="stand-in-pick"]').trigger('click')
      await until(() => routes().at(-1) === 'pages/channel/createchannel')
      expect(value('channel-name').value).toBe('王建国')
      expect(value('channel-address').value).toBe('翠湖天地(黄浦区马当路)')

      await byTest('channel-submit').trigger('click')
      // Waits for the request itself, so the parameters below are read only once it has been
      // recorded.
      await until(() => callsTo('updateChannelInfo').length === 1)
      const sent = callsTo('updateChannelInfo')[0].params
      // The channel's own values, as loaded, with the picked address.
      expect(sent).toMatchObject({
        id: '3001',
        name: '王建国',
        hangye: '物业',
        shenfen: '店长',
        note: '合作多年',
        company_address: '翠湖天地(黄浦区马当路)',
      })
    },
  )

  it('an import from the address-book search is not overwritten by the draft', async () => {
    fake().os = 'ios'
    platform.storage.set(DRAFT_KEY, LEFT_BEHIND)
    // A planted draft holds '旧草稿' and 13800000000, so either of them in the form after the import
    // would show that the draft had been restored.
    await openForm({ id: '3001' })
    await until(() => value('channel-name').value === '王建国')
    await top().find('.title-bar-button').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/phonesearch')
    await until(() => top().findAll('[data-test="book-number"]').length > 0)
    await top().findAll('[data-test="book-number"]')[0].trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/createchannel')
    // As in the edit test, a restore that comes late needs time to show itself before the values
    // are read.
    await new Promise((r) => setTimeout(r, 50))
    expect(value('channel-name').value).toBe('王建国')
    expect(value('channel-phone').value).toBe('13900000001')
  })

  it('tells of the first failing rule on submit and saves a valid channel into the list below', async () => {
    const reloads: string[] = []
    const list = defineComponent({
      setup(_, { expose }) {
        // The form reaches the page below through its `downCallback`; exposing it here lets the
        // test count the reloads after a save.
        expose({ downCallback: () => reloads.push('list') })
        return () => h(IonPage)
      },
    })
    // The list is mounted first and the form opened on top of it, so a save has a page to return
    // to and reload.
    shell = await mountShell({ start: 'pages/channel/channel', screens: { 'pages/channel/channel': list } })
    await shell.stack.open('pages/channel/createchannel', { iscreate: true })
    await until(() => byTest('channel-name').exists())
    await byTest('channel-submit').trigger('click')
    expect(fake().toasts.at(-1)?.title).toBe('请输入姓名')
    const form = shell.stack.getPage(0)!.vm.basicForm as Record<string, string>
    // Fills the page's state directly instead of typing into each field, so that every rule passes
    // on the second submit.
    Object.assign(form, { name: '韩梅梅', phone: '13812345678', hangye: '物业', shenfen: '店长' })
    // Planted after the form has opened, so the removal on opening cannot account for the empty
    // draft at the end; the save must have cleared it.
    platform.storage.set(DRAFT_KEY, LEFT_BEHIND)
    await byTest('channel-submit').trigger('click')
    await until(() => routes().at(-1) === 'pages/channel/channel')
    // The empty note also shows that the planted draft, whose note is '旧备注', did not get into the
    // request.
    expect(callsTo('getChannelSave')[0].params).toMatchObject({
      name: '韩梅梅',
      hangye: '物业',
      shenfen: '店长',
      note: '',
    })
    expect(reloads).toEqual(['list'])
    expect(platform.storage.get(DRAFT_KEY)).toBe('')
    expect(fake().toasts.at(-1)?.title).toBe('提交成功')
  })

  it('shows at once that a name was emptied, and a short phone while it is typed', async () => {
    await openForm({ iscreate: 'true' })
    await byTest('channel-name').setValue('王')
    // A name is set first so that emptying the field is a real change, which is what triggers the
    // message.
    await byTest('channel-name').setValue('')
    expect(fake().toasts.at(-1)?.title).toBe('请输入姓名')
    await byTest('channel-phone').setValue('1380')
    expect(fake().toasts.at(-1)?.title).toBe('手机号码不正确')
    // Twelve digits go in and eleven stay, the last one being cut off.
    await byTest('channel-phone').setValue('138123456789')
    expect(value('channel-phone').value).toBe('13812345678')
  })
})
