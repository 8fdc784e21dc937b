import { Contacts, type ContactPayload } from '@capacitor-community/contacts'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { contactMatches, type AddressBook, type AddressBookContact } from '../addressBook'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function numbersOf(contact: ContactPayload): string[] {
  return (contact.phones ?? []).map((p) => text(p.number)).filter(Boolean)
}

function toContact(contact: ContactPayload): AddressBookContact {
  const name = contact.name
  const display =
    text(name?.display) ||
    [name?.family, name?.given].map(text).filter(Boolean).join('') ||
    text(contact.organization?.company)
  return { displayName: display, nickname: '', phoneNumbers: numbersOf(contact), note: text(contact.note) }
}

async function granted(): Promise<boolean> {
  let { contacts } = await Contacts.checkPermissions()
  if (contacts !== 'granted' && contacts !== 'limited') ({ contacts } = await Contacts.requestPermissions())
  return contacts === 'granted' || contacts === 'limited'
}

/** The phone's own address book, through the contacts plugin. */
export function createNativeAddressBook(): AddressBook {
  return {
    async pick() {
      try {
        const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } })
        if (!contact) return { ok: false, reason: 'cancelled' }
        const picked = toContact(contact)
        return { ok: true, contact: { name: picked.displayName, numbers: picked.phoneNumbers } }
      } catch (error) {
        // The picker closed without a choice is reported as an error by the plugin.
        return { ok: false, reason: /cancel/i.test(String(error)) ? 'cancelled' : 'failed' }
      }
    },
    async search(query) {
      try {
        if (!(await granted())) return { ok: false, reason: 'denied' }
        const { contacts } = await Contacts.getContacts({
          projection: { name: true, phones: true, note: true },
        })
        return { ok: true, contacts: contacts.map(toContact).filter((c) => contactMatches(c, query)) }
      } catch {
        return { ok: false, reason: 'failed' }
      }
    },
    async openAppSettings() {
      try {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        })
      } catch {
        // Nothing more to offer than the settings page.
      }
    },
  } satisfies AddressBook
}
