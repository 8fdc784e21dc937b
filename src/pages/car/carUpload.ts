/**
 * The borrow and return posts: one dashboard picture and the form's text
 * fields, sent straight to our server with the login token. The reply is
 * read as it comes: an expired login is a refusal like any other here.
 */
import { platform } from '@/platform'
import { toEnvelope, type ReplyEnvelope } from '@/core/server/envelope'
import { asText } from '@/core/server/read'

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

export async function postCarForm(
  path: '/borrow_car_save' | '/return_car_save',
  picture: string,
  fields: Record<string, string>,
): Promise<CarPostOutcome> {
  const [failure, response] = await platform.http.upload({
    url: asText(platform.storage.get('api_url')) + path,
    filePath: picture,
    name: 'file',
    formData: fields,
    header: { 'Content-Type': 'multipart/form-data', token: asText(platform.storage.get('token')) },
  })
  if (failure || !response) return { kind: 'failed' }
  const envelope = toEnvelope(parseBody(response.data))
  return envelope ? { kind: 'reply', envelope } : { kind: 'unreadable' }
}
