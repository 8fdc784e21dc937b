/*
 * Runs one set of expectations against the fake, web and native address books, so callers can
 * count on the same results whichever one they get. A factory for each implementation returns the
 * book together with a `Phone`, which brings about the user's choice or refusal in that
 * implementation's own terms. The blocks after the shared one cover what belongs to a single
 * implementation: the browser's picker, the plugin's error messages, and a native pick that gets
 * no answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@fake-backend/index'
import { createFakeAddressBook } from './fake/addressBook'
import { createNativeAddressBook } from './native/addressBook'
import { createWebAddressBook } from './web/addressBook'
import type { AddressBook, AddressBookContact } from './addressBook'

/**
 * The mix of spaces and dashes shows up any rewriting of numbers, and the contact without numbers
 * must still be found by an empty search. The order matters, because search results are compared
 * in it.
 */
const BOOK: AddressBookContact[] = [
  { displayName: '王建国', nickname: '', phoneNumbers: ['139 0000 0001'], note: '' },
  { displayName: '李丽娟', nickname: '', phoneNumbers: ['139-0000-0002', '021 6000 0002'], note: '设计师' },
  { displayName: '张志强', nickname: '', phoneNumbers: [], note: '' },
]

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory reads this object; a plain
 * `const` would not be initialised by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getContacts: vi.fn(),
  pickContact: vi.fn(),
}))
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }))
/** The app's own foreground events, sent by the tests. */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>()
  return {
    listeners,
    // Calls the listeners synchronously; an event nobody listens to does nothing.
    send: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    App: {
      addListener: (event: string, listener: () => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set())
        listeners.get(event)!.add(listener)
        // Removing really takes the listener out of the set, which lets the cases check that none
        // is left behind.
        return Promise.resolve({ remove: async () => void listeners.get(event)!.delete(listener) })
      },
    },
  }
})
vi.mock('@capacitor/app', () => ({ App: app.App }))
const settings = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

/** What the user and the phone do in one case, told to each implementation in its own terms. */
interface Phone {
  /**
   * Prepares the answer, so it is called before `pick()`; null means the user leaves without
   * choosing.
   */
  picks(contact: AddressBookContact | null): void
  denies(): void
}

function fakeUnderTest(): [AddressBook, Phone] {
  const book = createFakeAddressBook(BOOK)
  return [
    book,
    {
      picks: (c) =>
        void book.pickResults.push(
          c
            ? { ok: true, contact: { name: c.displayName, numbers: c.phoneNumbers } }
            : { ok: false, reason: 'cancelled' },
        ),
      denies: () => void (book.searchFailure = 'denied'),
    },
  ]
}

function webUnderTest(): [AddressBook, Phone] {
  let next: AddressBookContact | null = null
  let denied = false
  scriptReply('cloud/addressBook', { code: 0, message: '', data: BOOK }, Infinity)
  const book = createWebAddressBook({
    standInUrl: 'https://demo.test/cloud/',
    picker: null,
    // `next` is read when the sheet opens, so a choice set after the book was created still
    // counts. The contact is looked up among those handed to the sheet, which makes the result
    // come from the loaded list and not from `BOOK` directly.
    openSheet: async (contacts) =>
      next ? (contacts.find((c) => c.displayName === next!.displayName) ?? null) : null,
  })
  return [
    {
      ...book,
      search: async (text) => (denied ? { ok: false, reason: 'denied' } : book.search(text)),
    },
    { picks: (c) => void (next = c), denies: () => void (denied = true) },
  ]
}

function nativeUnderTest(): [AddressBook, Phone] {
  // The name parts are null, so only `display` can supply the contact's name.
  const payload = (c: AddressBookContact) => ({
    contactId: c.displayName,
    name: { display: c.displayName, given: null, middle: null, family: null, prefix: null, suffix: null },
    phones: c.phoneNumbers.map((number) => ({ type: 'mobile', number })),
    note: c.note,
  })
  // The mocks are shared by all cases, so granting again here undoes a `denies()` from an earlier
  // one.
  plugin.checkPermissions.mockResolvedValue({ contacts: 'granted' })
  plugin.requestPermissions.mockResolvedValue({ contacts: 'denied' })
  plugin.getContacts.mockResolvedValue({ contacts: BOOK.map(payload) })
  return [
    createNativeAddressBook(),
    {
      picks: (c) =>
        void (c
          ? plugin.pickContact.mockResolvedValueOnce({ contact: payload(c) })
          : plugin.pickContact.mockRejectedValueOnce(new Error('User cancelled'))),
      // Works together with the `requestPermissions` answer above: the permission is still open,
      // and asking for it is refused.
      denies: () => void plugin.checkPermissions.mockResolvedValue({ contacts: 'prompt' }),
    },
  ]
}

describe.each([
  ['fake', fakeUnderTest],
  ['web', webUnderTest],
  ['native', nativeUnderTest],
] as const)('the %s address book', (_, underTest) => {
  it('hands back the picked contact with every number as stored, and a cancel as a result', async () => {
    const [book, phone] = underTest()
    phone.picks(BOOK[1])
    expect(await book.pick()).toEqual({
      ok: true,
      contact: { name: '李丽娟', numbers: ['139-0000-0002', '021 6000 0002'] },
    })
    phone.picks(null)
    expect(await book.pick()).toEqual({ ok: false, reason: 'cancelled' })
  })

  // The text is compared with the numbers as stored, spaces included. `6000` is found only in the
  // second number of 李丽娟, so looking at first numbers alone would miss it.
  it.each([
    ['王', ['王建国']],
    ['0000 0001', ['王建国']],
    ['6000', ['李丽娟']],
    ['', ['王建国', '李丽娟', '张志强']],
    ['刘', []],
  ])('searches %j by name or number', async (text, names) => {
    const [book] = underTest()
    const result = await book.search(text)
    // A failed search yields `false` here, so it cannot pass for the empty list expected for 刘.
    expect(result.ok && result.contacts.map((c) => c.displayName)).toEqual(names)
  })

  it('reports a search it may not make as denied', async () => {
    const [book, phone] = underTest()
    phone.denies()
    expect(await book.search('王')).toEqual({ ok: false, reason: 'denied' })
  })
})

describe('the web address book', () => {
  it('has nothing to offer without a stand-in or a browser picker', async () => {
    const book = createWebAddressBook({ picker: null })
    expect(await book.pick()).toEqual({ ok: false, reason: 'unavailable' })
    expect(await book.search('王')).toEqual({ ok: false, reason: 'unavailable' })
  })

  it("uses the browser's own contact picker where there is one", async () => {
    // The browser answers with a list even for a single choice, and each contact's `name` is a
    // list as well; the result has to flatten both.
    const select = vi.fn(async () => [{ name: ['韩梅梅'], tel: ['138 1234 5678'] }])
    const book = createWebAddressBook({ picker: { select } })
    expect(await book.pick()).toEqual({ ok: true, contact: { name: '韩梅梅', numbers: ['138 1234 5678'] } })
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false })
  })
})

describe('the native address book', () => {
  // The three rejections differ in nothing but their message, so the reason has to be read from
  // that text.
  it.each([
    ['User cancelled', 'cancelled'],
    ['Permission is required to access contacts.', 'denied'],
    ['Contact not found.', 'failed'],
  ])('reads a pick refused with "%s" as %s', async (message, reason) => {
    const [book] = nativeUnderTest()
    plugin.pickContact.mockRejectedValueOnce(new Error(message))
    expect(await book.pick()).toEqual({ ok: false, reason })
  })

  it('ends a pick the Android picker never answers as a cancel once the app is in front again', async () => {
    // Installed before the pick starts, so that its timers are fake too; the `finally` gives the
    // later cases real time again.
    vi.useFakeTimers()
    try {
      const [book] = nativeUnderTest()
      plugin.pickContact.mockReturnValueOnce(new Promise(() => {}))
      let result: unknown
      void book.pick().then((r) => (result = r))
      // The permission dialog comes and goes, then the picker covers the app.
      app.send('pause')
      // Coming back from the dialog looks just like coming back from the picker. The pause 1000 ms
      // later has to call off the wait this resume began, or the minute spent in the picker would
      // end the pick as a cancel.
      app.send('resume')
      await vi.advanceTimersByTimeAsync(1000)
      app.send('pause')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(result).toBeUndefined()
      // Back from the picker without a choice.
      app.send('resume')
      // Together with the single millisecond below, this pins the grace period after the return at
      // exactly 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(result).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(result).toEqual({ ok: false, reason: 'cancelled' })
      expect([...app.listeners.values()].every((set) => set.size === 0)).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a choice that answers just after the app is back, and stops watching', async () => {
    const [book, phone] = nativeUnderTest()
    phone.picks(BOOK[0])
    const picked = book.pick()
    // The app is back before the answer has been handled, so the choice must win over the cancel
    // that the return sets in motion.
    app.send('resume')
    expect(await picked).toEqual({ ok: true, contact: { name: '王建国', numbers: ['139 0000 0001'] } })
    // One more microtask turn lets the removal of the listeners finish after the result has been
    // delivered.
    await Promise.resolve()
    expect([...app.listeners.values()].every((set) => set.size === 0)).toBe(true)
  })

  it("opens this app's page of the system settings", async () => {
    const [book] = nativeUnderTest()
    await book.openAppSettings()
    expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })
})
