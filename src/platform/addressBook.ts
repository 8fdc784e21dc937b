/** One person of the phone's address book. */
export interface AddressBookContact {
  displayName: string
  /** Empty when the contact has none. */
  nickname: string
  /** The numbers as the address book stores them. */
  phoneNumbers: string[]
  note: string
}

/** Why the address book gave nothing. */
export type AddressBookFailure = 'cancelled' | 'denied' | 'unavailable' | 'failed'

export type ContactPickResult =
  | { ok: true; contact: { name: string; numbers: string[] } }
  | { ok: false; reason: AddressBookFailure }

export type ContactSearchResult =
  | { ok: true; contacts: AddressBookContact[] }
  | { ok: false; reason: Exclude<AddressBookFailure, 'cancelled'> }

/** The phone's address book: its own contact picker, a search over it, and the way to grant access. */
export interface AddressBook {
  /** The system's contact picker; a cancel is a result. */
  pick(): Promise<ContactPickResult>
  /** Contacts whose display name or any number contains the text, in the address book's order. */
  search(text: string): Promise<ContactSearchResult>
  /** This app's page in the system settings, where the user grants the address book. */
  openAppSettings(): Promise<void>
}

/** Whether a contact matches a search text: by display name or by any of its numbers; every contact for none. */
export function contactMatches(contact: AddressBookContact, text: string): boolean {
  if (!text) return true
  return contact.displayName.includes(text) || contact.phoneNumbers.some((n) => n.includes(text))
}
