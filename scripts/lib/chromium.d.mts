import type { Browser } from 'playwright-core'

/** Chromium from the PELMORA_CHROMIUM setting or PATH; throws a one-line message naming the packages when there is none. */
export function chromiumPath(): string
/** A headless Chromium that makes no connections of its own. */
export function launchChromium(executablePath?: string): Promise<Browser>
