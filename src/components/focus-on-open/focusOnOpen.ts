import { onMounted, type Ref } from 'vue'

type KitHost = HTMLElement & { componentOnReady?: () => Promise<unknown> }

/** How long a field waits for a kit element around it that never comes to be defined. */
const KIT_WAIT_MS = 2000

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Kit elements around a field (`ion-footer`, `ion-content` …), innermost first. */
function kitHosts(field: HTMLElement): KitHost[] {
  const hosts: KitHost[] = []
  for (let el = field.parentElement; el; el = el.parentElement)
    if (el.localName.startsWith('ion-')) hosts.push(el)
  return hosts
}

async function drawn(host: KitHost): Promise<void> {
  await Promise.race([customElements.whenDefined(host.localName), pause(KIT_WAIT_MS)])
  await host.componentOnReady?.()
}

/**
 * Gives a field the focus once the page around it is drawn. A kit element moves its
 * children into place when it first draws, which takes the focus from a field that
 * had it already; so the field waits for every kit element around it, and a frame.
 */
export async function focusWhenDrawn(field: HTMLElement | null | undefined): Promise<void> {
  if (!field) return
  await Promise.all(kitHosts(field).map(drawn))
  await nextFrame()
  if (field.isConnected && !field.closest('[inert]')) field.focus()
}

/** The field takes the focus when its page opens (after the page is drawn, see `focusWhenDrawn`). */
export function useFocusOnOpen(field: Ref<HTMLElement | null | undefined>): void {
  onMounted(() => void focusWhenDrawn(field.value))
}
