import { asList, asRecord, asText, asRecords } from '@/shared/read'
import {
  contactMatches,
  type AddressBook,
  type AddressBookContact,
  type ContactPickResult,
} from '../addressBook'
import { createWebHttp } from './http'

/** The browser's contact picker, where the browser has one (Chrome on Android). */
interface ContactPicker {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>
}

/** Shows the stand-in's contacts for one pick; null when the user closes it. */
export type OpenContactSheet = (contacts: AddressBookContact[]) => Promise<AddressBookContact | null>

export interface WebAddressBookOptions {
  /** Where the demo back end serves its stand-in address book; without it only the browser's own picker works. */
  standInUrl?: string
  /** The browser's contact picker; the one of `navigator` when not given. */
  picker?: ContactPicker | null
  openSheet?: OpenContactSheet
}

function readContacts(body: unknown): AddressBookContact[] {
  return asRecords(asRecord(body).data).map((entry) => ({
    displayName: asText(entry.displayName),
    nickname: asText(entry.nickname),
    phoneNumbers: asList(entry.phoneNumbers).map(asText).filter(Boolean),
    note: asText(entry.note),
  }))
}

const openStandInSheet: OpenContactSheet = async (contacts) => {
  const [{ createVueModal }, { default: ContactSheet }] = await Promise.all([
    import('./vueModal'),
    import('./ContactSheet.vue'),
  ])
  let chosen: AddressBookContact | null = null
  const modal: HTMLIonModalElement = await createVueModal(ContactSheet, {
    contacts,
    choose: (contact: AddressBookContact) => {
      chosen = contact
      void modal.dismiss()
    },
    dismiss: () => void modal.dismiss(),
  })
  await modal.present()
  // It stands in for the phone's own picker, which shows above the app's loading indicator.
  modal.style.zIndex = '100000'
  await modal.onDidDismiss()
  return chosen
}

/**
 * A browser has no address book of its own. Where it offers a contact picker
 * that is used for a pick; the demo back end stands in with a sample book.
 */
export function createWebAddressBook(options: WebAddressBookOptions = {}): AddressBook {
  const { standInUrl } = options
  const picker =
    options.picker !== undefined
      ? options.picker
      : ((globalThis.navigator as unknown as { contacts?: ContactPicker } | undefined)?.contacts ?? null)
  const openSheet = options.openSheet ?? openStandInSheet

  async function standInContacts(): Promise<AddressBookContact[] | null> {
    if (!standInUrl) return null
    const [failure, reply] = await createWebHttp().json({ url: `${standInUrl}addressBook` })
    return failure || !reply || reply.statusCode < 200 || reply.statusCode >= 300
      ? null
      : readContacts(reply.data)
  }

  return {
    async pick(): Promise<ContactPickResult> {
      if (picker) {
        try {
          const [first] = await picker.select(['name', 'tel'], { multiple: false })
          if (!first) return { ok: false, reason: 'cancelled' }
          return { ok: true, contact: { name: first.name?.[0] ?? '', numbers: [...(first.tel ?? [])] } }
        } catch {
          return { ok: false, reason: 'failed' }
        }
      }
      const contacts = await standInContacts()
      if (!contacts) return { ok: false, reason: standInUrl ? 'failed' : 'unavailable' }
      const chosen = await openSheet(contacts)
      if (!chosen) return { ok: false, reason: 'cancelled' }
      return { ok: true, contact: { name: chosen.displayName, numbers: [...chosen.phoneNumbers] } }
    },
    async search(text) {
      if (!standInUrl) return { ok: false, reason: 'unavailable' }
      const contacts = await standInContacts()
      if (!contacts) return { ok: false, reason: 'failed' }
      return { ok: true, contacts: contacts.filter((c) => contactMatches(c, text)) }
    },
    async openAppSettings() {
      // A browser page has no settings page of its own to open.
    },
  } satisfies AddressBook
}
