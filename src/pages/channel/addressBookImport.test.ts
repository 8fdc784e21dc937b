/*
 * Checks how a name and number get from the phone's address book into a form. The first tests call
 * the composable on a plain reactive form and feed the fake contact picker through a queue of
 * results, one for each run. A table then compares the two ways a stored number is normalised,
 * through the picker and through the search. The last group mounts the search screen above a small
 * form page and checks what is handed back, the minimum loading time and the permission question.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { IonPage } from '@ionic/vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountShell } from '@/components/shell/testing'
import { searchedNumber, useAddressBookImport } from './addressBookImport'
import { isMobileNumber } from './formRules'

const fake = () => platform as FakePlatform
/**
 * The shape of a successful pick. The name is the same throughout, as the cases vary only in the
 * numbers.
 */
const person = (numbers: string[]) => ({ ok: true as const, contact: { name: '李雷', numbers } })

describe('importing from the contact picker', () => {
  // One number or none goes straight to the form, several open the chooser. Six rows still leave
  // the height empty, and the seventh switches it to the fixed 834rpx.
  it.each([
    [[], '', false, ''],
    [['139-8765-4321'], '13987654321', false, ''],
    [['1', '2', '3', '4', '5', '6'], '', true, ''],
    [['1', '2', '3', '4', '5', '6', '7'], '', true, '834rpx'],
  ])(
    'with the numbers %j sets the phone to %j (chooser %s, height %j)',
    async (numbers, phone, chooser, height) => {
      // The phone starts as 'old' so that a person without numbers is seen to clear it.
      const form = reactive({ name: '', phone: 'old' })
      fake().addressBook.pickResults.push(person(numbers))
      const importer = useAddressBookImport(form)
      await importer.run()
      expect(form.name).toBe('李雷')
      // With several numbers run() leaves the phone alone until one is chosen, so the empty text
      // in those table rows isn't compared.
      if (!chooser) expect(form.phone).toBe(phone)
      expect(importer.chooser.shown).toBe(chooser)
      expect(importer.chooser.height).toBe(height)
      // The loading sign is shown and hidden once in each case. It is hidden in a finally block,
      // before the result is looked at.
      expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
    },
  )

  it('takes the chosen number without its spaces and dashes, and opens the chooser again after a close without a pick', async () => {
    const form = reactive({ name: '', phone: '' })
    const importer = useAddressBookImport(form)
    fake().addressBook.pickResults.push(person(['139 8765 4321', '021-6688 1234']))
    await importer.run()
    // Closing only hides the chooser. The next run fills and shows it afresh from a new pick.
    importer.close()
    expect(importer.chooser.shown).toBe(false)
    fake().addressBook.pickResults.push(person(['139 8765 4321', '021-6688 1234']))
    await importer.run()
    expect(importer.chooser.shown).toBe(true)
    importer.choose('021-6688 1234')
    // A landline number only loses its separators: it has no leading 86 to drop.
    expect(form.phone).toBe('02166881234')
    expect(importer.chooser.shown).toBe(false)
  })

  it('leaves the form as it was on a cancel, and tells when the address book cannot be read', async () => {
    const form = reactive({ name: '韩梅梅', phone: '138' })
    const importer = useAddressBookImport(form)
    // Two results for the two runs below: the cancel passes silently, the denial shows its toast.
    fake().addressBook.pickResults.push({ ok: false, reason: 'cancelled' }, { ok: false, reason: 'denied' })
    await importer.run()
    expect(fake().toasts).toEqual([])
    await importer.run()
    expect(fake().toasts.map((t) => t.title)).toEqual(['请在系统设置中开启通讯录权限'])
    // Both failures return before the name is written, so neither field changes.
    expect(form).toEqual({ name: '韩梅梅', phone: '138' })
  })

  it("on iOS opens the address-book search with the form's name and phone", async () => {
    fake().os = 'ios'
    const form = reactive({ name: '', phone: '139' })
    await useAddressBookImport(form).run()
    // On iOS run() opens the search route and returns before it reaches the contact picker.
    expect(fake().pageStack.calls).toEqual([
      { op: 'open', path: 'pages/channel/phonesearch', query: { name: '', phone: '139' } },
    ])
  })
})

describe('numbers as the address book stores them', () => {
  // stored, through the contact picker, through the search, a mobile number the forms accept
  it.each([
    ['138 1234 5678', '13812345678', '13812345678', true],
    ['+86 137 0000 1111', '13700001111', '13700001111', true],
    ['+86-13812345678', '13812345678', '13812345678', true],
    ['86 138-1234-5678', '13812345678', '13812345678', true],
    ['+86\u00a0139\u20110000\u20110002', '13900000002', '13900000002', true],
    ['13812345678', '13812345678', '13812345678', true],
    ['021-6688 1234', '02166881234', '02166881234', false],
    ['+86 21 6688 1234', '+862166881234', '862166881234', false],
    ['86 10086', '8610086', '8610086', false],
  ])('%j reaches the form as %j (search %j)', async (stored, picked, searched, mobile) => {
    const form = reactive({ name: '', phone: '' })
    const importer = useAddressBookImport(form)
    fake().addressBook.pickResults.push(person([stored]))
    await importer.run()
    expect(form.phone).toBe(picked)

    // A second number forces the chooser, so the same stored number now goes through choose() and
    // has to give the same result as the direct import.
    fake().addressBook.pickResults.push(person([stored, '13900000000']))
    await importer.run()
    importer.choose(stored)
    expect(form.phone).toBe(picked)

    // The search drops every non-digit first, so "+86 21 6688 1234" loses its plus sign there and
    // keeps it through the picker. Neither way drops the 86, because what follows isn't a mobile
    // number.
    expect(searchedNumber(stored)).toBe(searched)
    expect(isMobileNumber(picked)).toBe(mobile)
    expect(isMobileNumber(searched)).toBe(mobile)
  })
})

describe('the address-book search', () => {
  // Held outside the tests so that the shell is unmounted even when a check fails halfway.
  let shell: Awaited<ReturnType<typeof mountShell>> | undefined
  afterEach(() => {
    shell?.wrapper.unmount()
    shell = undefined
  })
  const top = () => shell!.wrapper.find('.is-top')
  async function until(check: () => boolean, ms = 4000): Promise<void> {
    const end = performance.now() + ms
    while (!check() && performance.now() < end) await new Promise((r) => setTimeout(r, 10))
    // Checks once more after the loop, so that running out of time fails the test instead of
    // passing silently.
    expect(check()).toBe(true)
  }

  // Stands for the form below the search page. It is exposed as basicForm, the name under which
  // the search page writes its result.
  const form = reactive({ name: '', phone: '' })
  const formScreen = defineComponent({
    setup(_, { expose }) {
      expose({ basicForm: form })
      return () => h(IonPage)
    },
  })

  async function openSearch(query: Record<string, string>) {
    shell = await mountShell({
      start: 'pages/channel/createchannel',
      screens: { 'pages/channel/createchannel': formScreen },
    })
    await shell.stack.open('pages/channel/phonesearch', query)
  }

  it("searches by the form's name first and hands back the tapped number as digits", async () => {
    await openSearch({ name: '李', phone: '139' })
    await until(() => top().findAll('[data-test="book-number"]').length > 0)
    expect(fake().addressBook.searches).toEqual(['李'])
    expect((top().find('input').element as HTMLInputElement).value).toBe('李')
    await top().findAll('[data-test="book-number"]')[1].trigger('click')
    await until(() => shell!.stack.routes().at(-1) === 'pages/channel/createchannel')
    // The stored name replaces the empty one along with the number, and the form is filled by the
    // time the search page has closed.
    expect(form).toEqual({ name: '李丽娟', phone: '02160000002' })
  })

  it('fills its list no sooner than 600 ms after the load began, however fast the address book answers', async () => {
    await openSearch({ name: '', phone: '' })
    await until(() => fake().addressBook.searches.length === 1)
    // Taken once the search has been seen, which can be slightly after the load began. The limit
    // below is therefore 550 ms and not the full 600.
    const asked = performance.now()
    await until(() => top().findAll('[data-test="book-row"]').length === 3)
    expect(performance.now() - asked).toBeGreaterThanOrEqual(550)
    expect(fake().addressBook.searches).toEqual([''])
  })

  it('asks once for the permission when the address book cannot be read', async () => {
    fake().addressBook.searchFailure = 'denied'
    fake().confirmAnswer = true
    const asked = () => fake().confirms.map((c) => c.content)
    await openSearch({ name: '', phone: '' })
    await until(() => asked().length === 1)
    // A second search, which fails for the same reason, must not bring the question up again.
    await top().find('input').setValue('王')
    await until(() => fake().addressBook.searches.length === 2)
    // Longer than the 600 ms a load takes at least, so a second question would have had time to
    // appear.
    await new Promise((r) => setTimeout(r, 700))
    expect(asked()).toEqual(['APP通讯录权限没有开启，是否开启？'])
    // The question was answered with yes, which opens the system settings once.
    expect(fake().addressBook.settingsOpened).toBe(1)
  })
})
