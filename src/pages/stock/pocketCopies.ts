/**
 * The pocket page's copies of the pocket: read from storage each time the
 * page is shown, changed by its taps through the rules of `pocketPage` and
 * written back at once, so the catalogue's badges see the same pocket.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import {
  POCKET_KEYS,
  readAllCount,
  readLineCount,
  readLines,
  readUnits,
  writeLines,
  writeUnits,
  type PocketLine,
  type PocketUnits,
} from './pocketStore'
import { changeUnits, selectedUnits, toggleAll, toggleLine, type SelectionChange } from './pocketPage'

export function usePocketCopies() {
  const lines = ref<PocketLine[]>([])
  const units = ref<PocketUnits>({})
  const lineCount = ref(0)
  const allCount = ref(0)
  /** The units of the selected lines, as the bottom bar counts them. */
  const chosenUnits = ref(0)
  const allSelected = ref(false)

  function read(): void {
    lines.value = readLines()
    units.value = readUnits()
    lineCount.value = readLineCount()
    allCount.value = readAllCount()
  }

  /** After a read: the selected units, and no select-all while a line is unselected. */
  function recount(): void {
    chosenUnits.value = selectedUnits(lines.value)
    if (lines.value.some((l) => !l.select)) allSelected.value = false
  }

  function applySelection(change: SelectionChange): void {
    lines.value = change.lines
    writeLines(change.lines)
    chosenUnits.value = change.selected
    allSelected.value = change.allSelected
  }

  /** Toggles one line; false, with nothing changed, for a line at 0 units. */
  function toggle(index: number): boolean {
    const change = toggleLine(lines.value, index, allCount.value)
    if (change === 'zero') return false
    applySelection(change)
    return true
  }

  function toggleEvery(): void {
    applySelection(toggleAll(lines.value, allSelected.value))
  }

  function setUnits(index: number, value: number): void {
    const change = changeUnits(lines.value, units.value, index, value, allSelected.value)
    lines.value = change.lines
    units.value = change.units
    writeUnits(change.units)
    writeLines(change.lines)
    chosenUnits.value = change.selected
    allSelected.value = change.allSelected
    allCount.value = change.allCount
    platform.storage.set(POCKET_KEYS.allCount, change.allCount)
  }

  /** The copies of an emptied pocket; the store's reset empties the keys. */
  function empty(): void {
    lines.value = []
    units.value = {}
    lineCount.value = 0
    allCount.value = 0
    chosenUnits.value = 0
    allSelected.value = false
  }

  return {
    lines,
    units,
    lineCount,
    allCount,
    chosenUnits,
    allSelected,
    read,
    recount,
    toggle,
    toggleEvery,
    setUnits,
    empty,
  }
}
