/** Helpers for the pop-up tests: overlays render into the document, outside the wrapper. */
import { settle } from '../../../tests/mount'

/** Waits until the check holds (overlays open and close over a few frames). */
export async function waitUntil(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting for the overlay')
    await new Promise((r) => setTimeout(r, 10))
  }
  await settle()
}

export const $ = <E extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<E>(selector)
export const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/** Taps the button or cell showing exactly this text. */
export async function tap(text: string): Promise<void> {
  const target = $$('button').find((b) => b.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap shows "${text}"`)
  target.click()
  await settle()
}

/** A visible element: not hidden by v-show. */
export const shown = (el: HTMLElement | null | undefined) => !!el && el.style.display !== 'none'

/** The open modal's dismissal from around it, as a tap on the dimmed background makes it. */
export async function tapOutside(): Promise<void> {
  const modal = $<HTMLIonModalElement>('ion-modal')
  await modal?.dismiss(undefined, 'backdrop')
  await settle()
}
