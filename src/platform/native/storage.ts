import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueStorage, StoredValue } from '../storage'
import { decodeStored } from '../web/storage'

/** Keys kept in the platform's secure store (Keychain / Keystore) rather than preferences. */
const SECRET_KEYS = new Set(['token'])

/**
 * The phone's storage behind the same synchronous interface: everything is
 * loaded into memory before the app mounts, reads come from memory and writes
 * go through to the platform in the background.
 */
export async function createNativeStorage(): Promise<KeyValueStorage> {
  // Kept as the JSON text written to the platform, so every read hands out a
  // copy, as the browser's storage does: changing a read object changes nothing stored.
  const memory = new Map<string, string>()
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value !== null) memory.set(key, value)
  }
  for (const key of SECRET_KEYS) {
    const value = await SecureStorage.getItem(key).catch(() => null)
    if (value !== null) memory.set(key, value)
  }
  const failed = (what: string) => () => console.warn(`storage: ${what} failed`)
  return {
    get: (key): StoredValue => (memory.has(key) ? decodeStored(memory.get(key) as string) : ''),
    set(key, value) {
      const text = JSON.stringify(value)
      memory.set(key, text)
      if (SECRET_KEYS.has(key)) void SecureStorage.setItem(key, text).catch(failed('secure write'))
      else void Preferences.set({ key, value: text }).catch(failed('write'))
    },
    remove(key) {
      memory.delete(key)
      if (SECRET_KEYS.has(key)) void SecureStorage.removeItem(key).catch(failed('secure remove'))
      else void Preferences.remove({ key }).catch(failed('remove'))
    },
    keys: () => [...memory.keys()],
  } satisfies KeyValueStorage
}
