/*
 * An address book held in memory, whose answers tests script and whose use they read back. Picking
 * and searching work on the same `contacts` list, so a test that changes it changes both. Methods
 * read `book` at call time, which lets results be set after creation.
 */
import {
  contactMatches,
  type AddressBook,
  type AddressBookContact,
  type ContactPickResult,
} from '../addressBook'

export interface FakeAddressBook extends AddressBook {
  contacts: AddressBookContact[]
  /** What the next picks answer; when none is left, the first contact is picked. */
  pickResults: ContactPickResult[]
  /** Set: every search fails this way. */
  searchFailure?: 'denied' | 'unavailable' | 'failed'
  searches: string[]
  settingsOpened: number
}

export const FAKE_CONTACTS: AddressBookContact[] = [
  { displayName: '王建国', nickname: '老王', phoneNumbers: ['139 0000 0001'], note: '' },
  { displayName: '李丽娟', nickname: '', phoneNumbers: ['139-0000-0002', '021 6000 0002'], note: '设计师' },
  { displayName: '张志强', nickname: '', phoneNumbers: [], note: '' },
]

/**
 * Copies the contacts and their number lists, so a test editing its book leaves `FAKE_CONTACTS` as
 * it was for the next one.
 */
export function createFakeAddressBook(contacts: AddressBookContact[] = FAKE_CONTACTS): FakeAddressBook {
  const book: FakeAddressBook = {
    contacts: contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })),
    pickResults: [],
    searches: [],
    settingsOpened: 0,
    async pick() {
      const scripted = book.pickResults.shift()
      if (scripted) return scripted
      const first = book.contacts[0]
      // An empty book answers as if the user had backed out.
      if (!first) return { ok: false, reason: 'cancelled' }
      return { ok: true, contact: { name: first.displayName, numbers: [...first.phoneNumbers] } }
    },
    async search(text) {
      // Recorded before the failure check, so failed searches count too.
      book.searches.push(text)
      if (book.searchFailure) return { ok: false, reason: book.searchFailure }
      return { ok: true, contacts: book.contacts.filter((c) => contactMatches(c, text)) }
    },
    async openAppSettings() {
      book.settingsOpened += 1
    },
  } satisfies FakeAddressBook
  return book
}
