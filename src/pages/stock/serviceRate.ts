/**
 * The pocket page's service fee at a chosen rate: the drop-down's label and
 * highlighted option, the rate kept in storage, and the fee written into the
 * pending inventory each time the selection or a quantity changes while a
 * rate is chosen. A fee typed by hand stays until the next recomputation.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { NO_RATE, POCKET_KEYS, type PocketLine } from './pocketStore'
import { rateLabel, recomputedFee } from './pocketPage'

export function useServiceRate(lines: Ref<PocketLine[]>, pending: { service: string | number }) {
  /** The drop-down's label: "费率" or the rate with "%". */
  const feilv = ref(NO_RATE)
  /** The option tapped last, -1 for none. */
  const highlighted = ref(-1)
  const rateListOpen = ref(false)

  const storedRate = () => platform.storage.get(POCKET_KEYS.rate)
  const rated = (rate: unknown) => rate !== NO_RATE && rate !== ''

  function applyFee(rate: unknown): void {
    const fee = recomputedFee(lines.value, rate)
    if (fee === undefined) return
    pending.service = fee
    feilv.value = rateLabel(rate)
    highlighted.value = -1
  }

  /** At each show: the stored rate's label and the fee at that rate; without a rate the fee is left alone. */
  function show(): void {
    const rate = storedRate()
    if (rated(rate)) applyFee(rate)
    else feilv.value = NO_RATE
  }

  function recomputeIfRated(): void {
    const rate = storedRate()
    if (rated(rate)) applyFee(rate)
  }

  /** A tapped option: its fee, its rate stored, its label, itself highlighted; the list closes. */
  function fwTap(rate: number, index: number): void {
    const fee = recomputedFee(lines.value, rate)
    if (fee !== undefined) pending.service = fee
    platform.storage.set(POCKET_KEYS.rate, rate)
    feilv.value = rateLabel(rate)
    highlighted.value = index
    rateListOpen.value = false
  }

  /** The drop-down of an emptied pocket. */
  function reset(): void {
    feilv.value = NO_RATE
    highlighted.value = -1
  }

  return { feilv, highlighted, rateListOpen, show, recomputeIfRated, fwTap, reset }
}
