/*
 * Exercises useServiceRate without a page: rateOver gives it a ref of lines and a reactive object
 * holding the fee, while the chosen rate sits in platform storage under serviceName. An expected
 * fee is the rate applied to price times units, summed over the selected lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import type { PocketLine } from './pocketStore'
import { useServiceRate } from './serviceRate'

const line = (id: number, price: number, num: number, select = true): PocketLine => ({
  id,
  name: '',
  brand: '',
  model: '',
  unit_price: price,
  photo: '',
  num,
  select,
})

/**
 * The default '99' matches none of the computed fees, so finding it afterwards shows that the fee
 * was left alone.
 */
function rateOver(lines: PocketLine[], typedFee = '99') {
  const pending = reactive({ service: typedFee as string | number })
  const pocketLines = ref(lines)
  return { pending, lines: pocketLines, rate: useServiceRate(pocketLines, pending) }
}

describe("the pocket's service fee", () => {
  beforeEach(() => platform.storage.set('serviceName', '费率'))

  it.each<[string, StoredValue, string, string]>([
    ['no rate chosen', '费率', '费率', '99'],
    ['a rate never written', '', '费率', '99'],
    ['a chosen rate', 15, '15%', '37.50'],
    ['a refilled rate', 12.5, '12.5%', '31.25'],
  ])('at a show with %s: label %j, fee %j', (_label, stored, label, fee) => {
    platform.storage.set('serviceName', stored)
    // 100 × 2 + 50 × 1 = 250, so 15% gives 37.50 and 12.5% gives 31.25.
    const { pending, rate } = rateOver([line(1, 100, 2), line(2, 50, 1)])
    rate.highlighted.value = 1
    rate.show()
    expect([rate.feilv.value, pending.service]).toEqual([label, fee])
    // The highlight is cleared only along with a new fee; without a rate it stays at 1.
    expect(rate.highlighted.value).toBe(fee === '99' ? 1 : -1)
  })

  it('applies a tapped option, closes the list, and follows the selection with no option highlighted', () => {
    const { pending, lines, rate } = rateOver([line(1, 100, 2), line(2, 50, 1, false)])
    rate.rateListOpen.value = true
    rate.fwTap(20, 2)
    expect(platform.storage.get('serviceName')).toBe(20)
    expect([pending.service, rate.feilv.value, rate.highlighted.value, rate.rateListOpen.value]).toEqual([
      '40.00',
      '20%',
      2,
      false,
    ])
    pending.service = '12'
    lines.value = [line(1, 100, 2), line(2, 50, 1)]
    rate.recomputeIfRated()
    expect([pending.service, rate.highlighted.value]).toEqual(['50.00', -1])
  })

  it('leaves a typed fee and the label alone while no rate is chosen, and an emptied pocket has none', () => {
    const { pending, rate } = rateOver([line(1, 100, 2)], '30')
    rate.recomputeIfRated()
    expect([pending.service, rate.feilv.value]).toEqual(['30', '费率'])
    rate.fwTap(10, 0)
    rate.reset()
    expect([rate.feilv.value, rate.highlighted.value]).toEqual(['费率', -1])
  })
})
