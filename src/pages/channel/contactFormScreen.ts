import { ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/server/request'
import { asList, asText } from '@/shared/read'
import type { ReplyEnvelope } from '@/core/server/envelope'
import { onBackPress, useTitleBar } from '@/core/shell/page'
import { useAddressBookImport } from './addressBookImport'
import { phoneEntry } from './formRules'

export interface ContactBasicForm {
  name: string
  phone: string
  resource: string
  address: string
}

/**
 * What the two customer forms (contract customers and sales contacts) do
 * alike: the source choices, the address-book import on the title-bar button,
 * the phone field's digits, the back key over an open source picker and one
 * submission at a time. Each form says what is wrong with it, how it saves
 * and where it goes once saved.
 */
export function useContactForm(
  basicForm: ContactBasicForm,
  options: {
    failure(): string | undefined
    save(): Promise<ReplyEnvelope | null>
    saved(): Promise<unknown>
  },
) {
  const importer = useAddressBookImport(basicForm)
  useTitleBar().onButtonTap(() => void importer.run())

  const sources = ref<{ text: string }[]>([])
  const pickerShown = ref(false)
  const busy = ref(false)

  void api.getCustomerSource({}).then((reply) => {
    if (reply?.errorcode === 0) sources.value = asList(reply.data).map((s) => ({ text: asText(s) }))
  })

  function onPhone(event: Event): void {
    const field = event.target as HTMLInputElement
    basicForm.phone = phoneEntry(field.value)
    field.value = basicForm.phone
  }

  // The back key closes an open source picker and keeps the form.
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || !pickerShown.value) return false
    pickerShown.value = false
    return true
  })

  async function submit(): Promise<void> {
    if (busy.value) return
    const failure = options.failure()
    if (failure) {
      void platform.feedback.toast({ title: failure, icon: 'none' })
      return
    }
    busy.value = true
    void platform.feedback.toast({ title: '正在提交...', icon: 'loading' })
    try {
      const reply = await options.save()
      if (!reply) return
      if (reply.errorcode !== 0) {
        void platform.feedback.toast({ title: reply.message, icon: 'none' })
        return
      }
      await options.saved()
    } finally {
      busy.value = false
    }
  }

  function showSources(shown: boolean): void {
    pickerShown.value = shown
  }

  return { basicForm, importer, sources, pickerShown, busy, onPhone, showSources, submit }
}

export type ContactFormState = ReturnType<typeof useContactForm>
