import { App } from '@capacitor/app'
import { Contacts, type ContactPayload } from '@capacitor-community/contacts'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import {
  contactMatches,
  type AddressBook,
  type AddressBookContact,
  type ContactPickResult,
} from '../addressBook'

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

/** How long a pick may take to answer once the app is in front again. */
export const PICK_RETURN_GRACE_MS = 1500

/**
 * Android's contact picker, closed without a choice, never answers the plugin
 * call. A cancel is read from the app coming back to the front with no answer
 * within a short while; going to the back again (the permission dialog hands
 * over to the picker) waits anew. `stop` ends the watch once the pick answered.
 */
function watchReturnWithoutChoice(): { closed: Promise<ContactPickResult>; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let resolveClosed: (result: ContactPickResult) => void = () => {}
  const closed = new Promise<ContactPickResult>((resolve) => (resolveClosed = resolve))
  const handles = [
    App.addListener('resume', () => {
      clearTimeout(timer)
      timer = setTimeout(() => resolveClosed({ ok: false, reason: 'cancelled' }), PICK_RETURN_GRACE_MS)
    }),
    App.addListener('pause', () => clearTimeout(timer)),
  ]
  return {
    closed,
    stop() {
      clearTimeout(timer)
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {})
    },
  }
}

/** The phone's own address book, through the contacts plugin. */
export function createNativeAddressBook(): AddressBook {
  return {
    async pick() {
      const picking = Contacts.pickContact({ projection: { name: true, phones: true } }).then(
        ({ contact }): ContactPickResult => {
          if (!contact) return { ok: false, reason: 'cancelled' }
          const picked = toContact(contact)
          return { ok: true, contact: { name: picked.displayName, numbers: picked.phoneNumbers } }
        },
        (error: unknown): ContactPickResult => {
          const message = String(error)
          // The picker closed without a choice is reported as an error on iOS.
          if (/cancel/i.test(message)) return { ok: false, reason: 'cancelled' }
          // Android asks for the address book first and rejects when it is refused.
          if (/permission/i.test(message)) return { ok: false, reason: 'denied' }
          return { ok: false, reason: 'failed' }
        },
      )
      const watch = watchReturnWithoutChoice()
      try {
        return await Promise.race([picking, watch.closed])
      } finally {
        watch.stop()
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
