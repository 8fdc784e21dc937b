import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromiumPath } from '../scripts/lib/chromium.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromium: string
  }
}

/** Builds the app against the demo back end once and serves it for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = chromiumPath()
  // A folder per run, so that runs side by side do not build over each other.
  const outDir = mkdtempSync(join(tmpdir(), 'pelmora-e2e-'))
  // Vitest copies the test mode's VITE_* settings into process.env, where they would
  // outrank the demo mode's files (and leave the demo back end switched off).
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server: PreviewServer = await preview({
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  project.provide('chromium', chromium)
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    rmSync(outDir, { recursive: true, force: true })
  }
}
