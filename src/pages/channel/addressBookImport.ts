/**
 * Filling a form's name and phone from the phone's address book: on iOS
 * through the address-book search screen, elsewhere through the system's
 * contact picker and, for a person with several numbers, the number chooser.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePageNav } from '@/core/shell/page'
import { isMobileNumber } from './formRules'

/** The form fields the import writes (a form's `basicForm`). */
export interface ImportTarget {
  name: string
  phone: string
}

export const SEARCH_ROUTE = 'pages/channel/phonesearch'

/** What the forms that import from the address book offer its search page: the form it writes. */
export interface AddressBookTaker {
  readonly basicForm: ImportTarget
}

/** The forms that open the address-book search, which hands back to them. */
export const IMPORTING_FORMS = [
  'pages/channel/createchannel',
  'pages/customers/createcustomer',
  'pages/opportunity/createcustomer',
] as const

/** The chooser's height: 834 design units for more than six numbers, else as high as its rows. */
export function chooserHeight(count: number): string {
  return count > 6 ? '834rpx' : ''
}

const FAILURE_TEXTS = {
  denied: '请在系统设置中开启通讯录权限',
  unavailable: '此设备无法读取通讯录',
  failed: '读取通讯录失败,请稍后再试',
} as const

export function useAddressBookImport(form: ImportTarget) {
  const chooser = reactive({ shown: false, name: '', phones: [] as string[], height: '' })
  const nav = usePageNav()
  let picking = false

  async function run(): Promise<void> {
    if (platform.appInfo.os() === 'ios') {
      void nav.open(SEARCH_ROUTE, { name: form.name, phone: form.phone })
      return
    }
    if (picking) return
    picking = true
    await platform.feedback.showLoading()
    let result
    try {
      result = await platform.addressBook.pick()
    } finally {
      await platform.feedback.hideLoading()
      picking = false
    }
    if (!result.ok) {
      if (result.reason !== 'cancelled')
        void platform.feedback.toast({ title: FAILURE_TEXTS[result.reason], icon: 'none' })
      return
    }
    const { name, numbers } = result.contact
    form.name = name
    if (numbers.length > 1) {
      Object.assign(chooser, { shown: true, name, phones: numbers, height: chooserHeight(numbers.length) })
      return
    }
    // None leaves the phone empty.
    form.phone = importedNumber(numbers[0] ?? '')
  }

  function choose(number: string): void {
    form.phone = importedNumber(number)
    chooser.shown = false
  }

  function close(): void {
    chooser.shown = false
  }

  return { chooser, run, choose, close }
}

export type AddressBookImport = ReturnType<typeof useAddressBookImport>

/**
 * A number as the address book stores it ("138 1234 5678", "+86-138…"), in
 * the shape the forms test it: spaces and dashes out, and a leading +86 or 86
 * dropped before a mobile number. Anything else stays, for the form to refuse.
 */
export function importedNumber(stored: string): string {
  const compact = stored.replace(/[\s\-\u2010-\u2015\u2212]/g, '')
  const national = compact.replace(/^\+?86/, '')
  return national !== compact && isMobileNumber(national) ? national : compact
}

/** A number as the search hands it to the form: its digits alone, without the country code. */
export function searchedNumber(number: string): string {
  return importedNumber(number.replace(/\D/g, ''))
}

/** The search text the address-book search starts with: the form's name, else its phone. */
export function initialSearchText(name: string | undefined, phone: string | undefined): string {
  return name || phone || ''
}

export const SEARCH_HIT_LIMIT = 20
/** The list fills no sooner than this after a load began, so that its loading shows steadily. */
export const SEARCH_MIN_MS = 600
