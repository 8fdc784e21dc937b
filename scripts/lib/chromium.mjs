// Chromium for the browser tests, the asset and the benchmark scripts: the PELMORA_CHROMIUM
// setting, or chromium on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

export function chromiumPath() {
  const candidates = [
    process.env.PELMORA_CHROMIUM,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ].filter(Boolean)
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // not here; try the next one
    }
  }
  throw new Error(
    'Chromium not found: install the Debian packages chromium and fonts-wqy-microhei (apt-get install chromium fonts-wqy-microhei), or set PELMORA_CHROMIUM',
  )
}

/** A headless Chromium that makes no connections of its own. */
export function launchChromium(executablePath = chromiumPath()) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}
