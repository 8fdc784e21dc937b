import { describe, expect, it } from 'vitest'
import type { Area } from './types'

// Areas are merged into one method table, so a second area answering a method would
// silently replace the first one's handler for every screen that calls it.
const areaModules = import.meta.glob<{ default: Area }>('./areas/*.ts', { eager: true })

describe('the demo back end areas', () => {
  it('answer each server method from exactly one area', () => {
    const owners = new Map<string, string[]>()
    for (const [file, module] of Object.entries(areaModules)) {
      for (const method of Object.keys(module.default?.methods ?? {})) {
        owners.set(method, [...(owners.get(method) ?? []), file])
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1)
    expect(Object.fromEntries(shared)).toEqual({})
    // The contract pickers of the pocket and of the check-in both page and search through this one.
    expect(owners.get('getSearch')).toEqual(['./areas/products.ts'])
  })
})
