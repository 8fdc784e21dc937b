import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from the PELMORA_CHROMIUM setting or PATH; a one-line message when there is none. */
export function findChromium(): string {
  const candidates = [
    process.env.PELMORA_CHROMIUM,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name))),
  ].filter((p): p is string => !!p)
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium not found: install the Debian packages "chromium fonts-wqy-microhei" (apt-get install chromium fonts-wqy-microhei) or set PELMORA_CHROMIUM',
  )
}
