/**
 * The borrow and return posts: one dashboard picture and the form's text
 * fields, sent straight to our server with the login token. The reply is
 * read as it comes: an expired login is a refusal like any other here.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PickedPicture } from '@/platform/pictures'
import { toEnvelope, type ReplyEnvelope } from '@/core/server/envelope'
import { asText } from '@/shared/read'

export type CarPostOutcome =
  | { kind: 'reply'; envelope: ReplyEnvelope }
  /** The transfer failed: no reply at all. */
  | { kind: 'failed' }
  /** A reply came whose body is not an envelope. */
  | { kind: 'unreadable' }

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

type CarPostPath = '/borrow_car_save' | '/return_car_save'

export async function postCarForm(
  path: CarPostPath,
  picture: string,
  fields: Record<string, string>,
): Promise<CarPostOutcome> {
  const [failure, response] = await platform.http.upload({
    url: asText(platform.storage.get('api_url')) + path,
    filePath: picture,
    name: 'file',
    formData: fields,
    // The post is multipart/form-data; the web view writes that type itself, with the boundary of the
    // parts, which a Content-Type given here would replace.
    header: { token: asText(platform.storage.get('token')) },
  })
  if (failure || !response) return { kind: 'failed' }
  const envelope = toEnvelope(parseBody(response.data))
  return envelope ? { kind: 'reply', envelope } : { kind: 'unreadable' }
}

export interface CarPostOptions {
  path: CarPostPath
  /** The toast of a failed transfer, and of a refusal without a message. */
  failText: string
  /** The first thing missing, as its toast, given the dashboard picture's path (empty without one). */
  check: (picture: string) => string | undefined
  fields: () => Record<string, string>
  /** The server took the form: its reply data. */
  saved: (data: unknown) => void
}

/**
 * The submission of the borrow and the return: the dashboard picture, the
 * button held while the post runs, the toasts of a missing field, a failed
 * transfer and a refusal. After a save the button stays held until `reset`,
 * so the form is sent once. A reply that comes after the form has closed
 * still counts: the borrow or return happened, and the host stores what it
 * changed (it moves no page then, its navigation being its page's own).
 */
export function useCarPost(options: CarPostOptions) {
  const pictures = ref<PickedPicture[]>([])
  const busy = ref(false)
  let done = false

  const toast = (title: string) => void platform.feedback.toast({ title, icon: 'none' })

  async function submit(): Promise<void> {
    if (busy.value || done) return
    busy.value = true
    try {
      const picture = pictures.value[0]?.path ?? ''
      const problem = options.check(picture)
      if (problem) {
        toast(problem)
        return
      }
      const outcome = await postCarForm(options.path, picture, options.fields())
      if (outcome.kind === 'failed') toast(options.failText)
      if (outcome.kind !== 'reply') return
      const { envelope } = outcome
      if (envelope.errorcode !== 0) {
        toast(envelope.message || options.failText)
        return
      }
      done = true
      options.saved(envelope.data)
    } finally {
      busy.value = done
    }
  }

  /** Lets the form be sent again, without its picture. */
  function reset(): void {
    pictures.value = []
    done = false
    busy.value = false
  }

  return { pictures, busy, submit, reset }
}
