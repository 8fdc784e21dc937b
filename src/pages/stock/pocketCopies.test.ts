/*
 * Drives the pocket page's copies against the real key-value storage and compares the two after
 * each change. Every test starts from a reset pocket with two units of product 1 and one of
 * product 2, both lines selected, three units in all. Changes go in through the copies' own
 * functions, and the outcome is read back from the stored keys as well as from the refs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { addPocket, delect_kd, readLines, readUnits } from './pocketStore'
import { usePocketCopies } from './pocketCopies'

const switchProduct = { id: 1, name: '零火开关', brand: '欧瑞', model: 'OR-1', unit_price: 100, photo: '' }
const lampProduct = { id: 2, name: '筒灯', brand: '海曼', model: 'HM-2', unit_price: 50, photo: '' }

/** The pocket as the catalogue's badges and the next show read it. */
const stored = () => ({
  lines: readLines().map((l) => [l.id, l.num, l.select]),
  units: readUnits(),
  allCount: platform.storage.get('AllCount'),
})

/**
 * The order matters: `recount` sums the lines that `read` has just loaded, and before that the
 * copies are empty.
 */
function openPocket() {
  const pocket = usePocketCopies()
  pocket.read()
  pocket.recount()
  return pocket
}

describe("the pocket page's copies of the pocket", () => {
  beforeEach(() => {
    delect_kd()
    addPocket(switchProduct)
    addPocket(switchProduct)
    addPocket(lampProduct)
  })

  it('writes a quantity change through at once, and a line at 0 leaves the selection', () => {
    const pocket = openPocket()
    pocket.allSelected.value = true
    pocket.setUnits(1, 0)
    expect(stored()).toEqual({
      lines: [
        [1, 2, true],
        [2, 0, false],
      ],
      units: { 1: 2, 2: 0 },
      allCount: 2,
    })
    expect([pocket.chosenUnits.value, pocket.allSelected.value, pocket.allCount.value]).toEqual([2, false, 2])
    pocket.setUnits(1, 4)
    expect(stored().lines[1]).toEqual([2, 4, false])
    // The total is summed again from the units by product, 2 + 4, so the unselected line counts
    // too.
    expect(stored().allCount).toBe(6)
  })

  it('refuses to select a line at 0 units and writes nothing; select-all takes it and is stored', () => {
    const pocket = openPocket()
    pocket.setUnits(1, 0)
    const before = stored()
    // A refused toggle returns before anything is assigned or written.
    expect(pocket.toggle(1)).toBe(false)
    expect(stored()).toEqual(before)
    pocket.toggleEvery()
    expect(stored().lines).toEqual([
      [1, 2, true],
      [2, 0, true],
    ])
    expect([pocket.chosenUnits.value, pocket.allSelected.value]).toEqual([2, true])
  })

  it('sets select-all when the selected units reach the total, and a show with an unselected line clears it', () => {
    const pocket = openPocket()
    expect(pocket.toggle(0)).toBe(true)
    expect([pocket.chosenUnits.value, pocket.allSelected.value]).toEqual([1, false])
    // Selecting the line again brings the chosen units to 2 + 1 = 3, which equals the total and
    // sets the flag.
    pocket.toggle(0)
    expect([pocket.chosenUnits.value, pocket.allSelected.value]).toEqual([3, true])
    pocket.toggle(1)
    // The flag is forced on because `read` leaves it alone; it is `recount` that clears it.
    pocket.allSelected.value = true
    pocket.read()
    pocket.recount()
    expect([pocket.chosenUnits.value, pocket.allSelected.value]).toEqual([2, false])
  })
})
