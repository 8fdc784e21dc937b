import { demoStaff } from './seed'

/** A call to the demo server as the app makes it, signed in as the demo member of staff; replies are read as the test says. */
export async function callDemo<T = unknown>(
  method: string,
  params: Record<string, unknown> = {},
): Promise<{ errorcode?: unknown; message?: string; data: T; last_page?: number }> {
  const reply = await fetch(`https://demo.pelmora.example/quorvex/v1/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: demoStaff.token },
    body: JSON.stringify(params),
  })
  return reply.json()
}
