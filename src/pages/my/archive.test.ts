/*
 * Tests the salary card rules first as plain functions, with tables of boxes and numbers, then
 * through the archive page mounted in the shell against the fake backend. A page test calls
 * `open`, fills boxes with `type` or `typeCard`, and reads the result from the document, the
 * recorded toasts or the recorded backend calls. Replies that differ from the backend's usual ones
 * are scripted before `open`, because the page loads its data while it opens. `open` also leaves
 * the `unmount` function that `afterEach` runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { callsTo, scriptReply } from '@fake-backend/index'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { boxesOfAccount, checkCard, saveShown, tapTarget, typeInBox, wholeCheck } from './archive'

const fake = () => platform as FakePlatform

describe('card check', () => {
  // The blanks only help the reader: they are removed before `checkCard`, whose pattern takes
  // digits alone. The first row is the prefix 621218 plus the 13 digits 1234567890124, 19 in all.
  // The rows ending in 12 and 1245 have 18 and 20 characters, and in `789.` a point stands where a
  // digit must.
  it.each([
    ['6212 1812 3456 7890 124', true],
    ['6212 2612 3456 7890 124', true],
    ['6214 7512 3456 7890 124', true],
    ['6222 0312 3456 7890 124', false], // 622203 holds three twos
    ['9558 8012 3456 7890 124', true],
    ['6212 1812 3400 0890 124', false], // three zeros in a row
    ['6212 1811 1456 7890 124', false], // three ones across the prefix
    ['6212 3412 3456 7890 124', false], // 6212 but not an accepted prefix
    ['9558 8312 3456 7890 124', false],
    ['6212 1812 3456 7890 12', false],
    ['6212 1812 3456 7890 1245', false],
    ['6212 1812 3456 789. 124', false],
  ])('%s passes: %s', (number, passes) => expect(checkCard(number.replace(/ /g, ''))).toBe(passes))
})

describe('card boxes', () => {
  // Each refused row breaks one condition: 18 characters instead of 19, a point within 19
  // characters, and a whole number whose last check failed. `saveShown` doesn't run the card check
  // itself, so the point is refused even when the check passed in is true.
  it.each([
    [['6212', '1812', '3456', '7890', '124'], true, true],
    [['6212', '1812', '3456', '7890', '12'], true, false],
    [['6212', '1812', '3456', '789.', '124'], true, false],
    [['6212', '1812', '3456', '7890', '124'], false, false],
  ])('%j with a %s check shows save: %s', (boxes, check, shown) =>
    expect(saveShown(boxes, check)).toBe(shown),
  )

  // Boxes count from 0, and box 0 holds the fixed 6212. In the fourth row box 2 has two of its
  // four characters, so it wins over the empty box 3 and over box 4, which is half-filled too but
  // comes later.
  it.each([
    [['6212', '', '', '', ''], { box: 1, unfinished: false }],
    [['6212', '18', '', '', ''], { box: 1, unfinished: true }],
    [['6212', '1812', '3456', '', ''], { box: 3, unfinished: false }],
    [['6212', '1812', '34', '', '1'], { box: 2, unfinished: true }],
    [['6212', '1812', '3456', '7890', '124'], undefined],
  ])('a tap with %j goes to %j', (boxes, target) => expect(tapTarget(boxes)).toEqual(target))

  // The account is cut at every fourth character, so the last box starts at index 16 and gets the
  // three that remain. Blanks alone and null both come down to an empty text, which gives
  // undefined and not five empty boxes.
  it.each([
    ['6212 1812 3456 7890 124', ['6212', '1812', '3456', '7890', '124']],
    ['6212181234567890124', ['6212', '1812', '3456', '7890', '124']],
    ['  ', undefined],
    [null, undefined],
  ])('a stored account %j fills %j', (account, boxes) => expect(boxesOfAccount(account)).toEqual(boxes))
})

describe('typing in a box', () => {
  const PASSING = ['6212', '1812', '3456', '7890', '124']
  // Prefix and length are right here; the number fails only because the 00 that ends box 2 and the
  // 0 that starts box 3 make three zeros in a row. No single box shows the fault, so the check has
  // to run on the joined number.
  const FAILING = ['6212', '1812', '3400', '0890', '124']
  // Builds a new array, so the two shared numbers stay the same for the rows and tests that
  // follow.
  const replaced = (boxes: string[], box: number, value: string) =>
    boxes.map((v, i) => (i === box ? value : v))

  // The columns are the title, the boxes before typing, the box typed in, the typed text, the last
  // check and the expected entry. The last check is often the opposite of the expected one, to
  // show whether a new check ran. In the final row 18 characters are left, so no check runs and
  // the earlier true stays, yet save is hidden because of the length.
  it.each<[string, string[], number, string, boolean, object]>([
    [
      'a full box hands on the keyboard',
      ['6212', '', '', '', ''],
      1,
      '1812',
      false,
      { value: '1812', next: 2, lastCheck: false, showSave: false },
    ],
    [
      'a part of a box keeps it',
      ['6212', '', '', '', ''],
      1,
      '18',
      false,
      { value: '18', next: undefined, lastCheck: false, showSave: false },
    ],
    [
      'the last box hands on nothing',
      replaced(PASSING, 4, ''),
      4,
      '124',
      false,
      { value: '124', next: undefined, lastCheck: true, showSave: true },
    ],
    [
      'too much is cut to the box',
      replaced(PASSING, 4, ''),
      4,
      '1245',
      false,
      { value: '124', next: undefined, lastCheck: true, showSave: true },
    ],
    [
      'a failing number hides save',
      replaced(FAILING, 3, ''),
      3,
      '0890',
      true,
      { value: '0890', next: 4, lastCheck: false, showSave: false },
    ],
    [
      'a fixed number is checked afresh',
      FAILING,
      2,
      '3456',
      false,
      { value: '3456', next: 3, lastCheck: true, showSave: true },
    ],
    [
      'a digit deleted hides save, the last check kept',
      PASSING,
      4,
      '12',
      true,
      { value: '12', next: undefined, lastCheck: true, showSave: false },
    ],
  ])('%s', (_, boxes, box, typed, lastCheck, entry) => {
    // `toEqual` treats a `next` that is undefined like one that is missing, so either form of "no
    // next box" passes.
    expect(typeInBox(boxes, box, typed, lastCheck)).toEqual(entry)
  })

  it('leaves the boxes it is given as they are', () => {
    const boxes = ['6212', '', '', '', '']
    typeInBox(boxes, 1, '1812', false)
    // Compared with a fresh list, since `boxes` compared with itself would match even after a
    // change.
    expect(boxes).toEqual(['6212', '', '', '', ''])
  })

  // Undefined means "not 19 characters yet" and must stay distinct from false: `typeInBox` falls
  // back to the earlier result on undefined only, so a failed check replaces an earlier pass.
  it.each([
    [PASSING, true],
    [FAILING, false],
    [replaced(PASSING, 4, '12'), undefined],
  ])('the whole number %j checks %s', (boxes, check) => expect(wholeCheck(boxes)).toBe(check))
})

describe('archive page', () => {
  // Stays undefined until the first mount succeeds, hence the optional call in `afterEach`.
  let unmount: (() => void) | undefined
  afterEach(() => unmount?.())

  async function open() {
    const shell = await mountShell({ start: 'pages/my/archive' })
    unmount = () => shell.wrapper.unmount()
    // Polls for the card panel for up to 200 turns of 10 ms, about two seconds. The loop doesn't
    // fail when time runs out; a missing panel shows in the steps after it.
    for (let i = 0; i < 200 && !document.querySelector('.card-panel'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
  }

  const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null

  // Replaces the whole value of a box, as a paste would, and doesn't add to it. A box shown as
  // dots is tapped first, and the page gets time to render before the input is looked up.
  async function type(box: number, value: string): Promise<void> {
    const dots = $(`[data-test=card-dots-${box}]`)
    if (dots) {
      dots.click()
      await settle()
    }
    const input = $(`[data-test=card-box-${box}]`) as HTMLInputElement
    input.value = value
    // Setting `value` from code fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  // Sends the blur event without moving the focus, so the same box can be left twice in a row.
  async function leave(box: number): Promise<void> {
    $(`[data-test=card-box-${box}]`)!.dispatchEvent(new Event('blur'))
    await settle()
  }

  // The first group goes to box 1, because box 0 already holds 6212. Each box is awaited before
  // the next, as a full box hands the keyboard on.
  async function typeCard(groups: string[]): Promise<void> {
    for (const [i, group] of groups.entries()) await type(i + 1, group)
  }

  it('shows the save button for a passing number only, and again after a fix', async () => {
    await open()
    await typeCard(['1812', '3456', '7890', '124'])
    expect($('[data-test=card-save]')).not.toBeNull()
    // With 12 in the last box the number has 18 characters, so save goes; 124 makes it whole again
    // and it is checked anew.
    await type(4, '12')
    expect($('[data-test=card-save]')).toBeNull()
    await type(4, '124')
    expect($('[data-test=card-save]')).not.toBeNull()
  })

  it('tells a wrong number every time a box is left', async () => {
    await open()
    await typeCard(['1812', '3400', '0890', '124'])
    expect($('[data-test=card-save]')).toBeNull()
    await leave(4)
    await leave(4)
    // The count is exact: a second blur has to tell again, and an extra toast during typing would
    // fail the test too.
    expect(fake().toasts.filter((t) => t.title === '银行卡号有误!')).toHaveLength(2)
  })

  it('asks to finish a half-filled box first', async () => {
    await open()
    await type(1, '18')
    // Box 2 is tapped while box 1 holds two of four characters, so the tap leads back to box 1
    // with the message.
    $('[data-test=card-dots-2]')!.click()
    await settle()
    expect(fake().toasts).toContainEqual({ title: '请将当前输入框填写完整', icon: 'none' })
  })

  it('saves after the confirmation and then shows the card read-only', async () => {
    await open()
    await typeCard(['1812', '3456', '7890', '124'])
    $('[data-test=card-save]')!.click()
    await settle(10)
    expect(document.body.textContent).toContain('确定保存此银行卡号？')
    // The dialog is searched for in the whole document by its button text, not inside the mounted
    // wrapper.
    const confirm = [...document.querySelectorAll('ion-modal button')].find((b) =>
      b.textContent?.includes('确定'),
    )
    ;(confirm as HTMLElement).click()
    await settle(20)
    // The account is sent as one run of 19 digits, including the fixed first box that was never
    // typed.
    expect(callsTo('updatePersonalCard')[0].params).toEqual({ account: '6212181234567890124' })
    expect([...document.querySelectorAll('[data-test=card-group]')].map((g) => g.textContent)).toEqual([
      '6212',
      '1812',
      '3456',
      '7890',
      '124',
    ])
    expect(document.body.textContent).toContain('卡号（工行）')
  })

  it('keeps the dialog for another try when the save is refused', async () => {
    // The refusal answers the first save only; the second gets the backend's usual reply, which is
    // why the card can turn read-only at the end.
    scriptReply('updatePersonalCard', { errorcode: 1, message: '系统繁忙', data: null })
    await open()
    await typeCard(['1812', '3456', '7890', '124'])
    $('[data-test=card-save]')!.click()
    await settle(10)
    // Looks the button up again for each click, so the second try uses the dialog as it stands
    // after the refusal.
    const confirm = () =>
      [...document.querySelectorAll('ion-modal button')].find((b) =>
        b.textContent?.includes('确定'),
      ) as HTMLElement
    confirm().click()
    await settle(20)
    expect(document.querySelectorAll('[data-test=card-group]')).toHaveLength(0)
    confirm().click()
    await settle(20)
    expect(callsTo('updatePersonalCard')).toHaveLength(2)
    expect(document.querySelectorAll('[data-test=card-group]')).toHaveLength(5)
  })

  it('shows a stored card read-only, without the save button', async () => {
    scriptReply('getPersonalInfo', {
      errorcode: 0,
      message: '',
      data: { bank_account: '6212 1812 3456 7890 124', zx_name: '智能家居中心', shiyong_salary: '6000.00' },
    })
    await open()
    expect(document.querySelectorAll('[data-test=card-group]')).toHaveLength(5)
    // No input may be left anywhere, so a stored card can't be edited.
    expect(document.querySelector('input')).toBeNull()
    expect(document.body.textContent).toContain('智能家居中心')
    expect(document.body.textContent).toContain('6000.00')
  })

  it('numbers the performances from the count of rows down', async () => {
    scriptReply('getPersonalShow', {
      errorcode: 0,
      message: '',
      data: {
        data: Array.from({ length: 12 }, (_, i) => ({ date: `2026-01-${i + 1}`, text: `表现${i}` })),
        last_page: 1,
      },
    })
    await open()
    await settle(20)
    // Twelve rows are numbered from the count downwards: the first row shows 12 and the last 1,
    // whatever their dates.
    const numbers = [...document.querySelectorAll('.performance-number')].map((n) => Number(n.textContent))
    expect(numbers).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  // A refusal carries null in place of a page of rows, and has to end in the same picture as a
  // page without rows.
  it.each([
    ['an empty first page', { errorcode: 0, message: '', data: { data: [], last_page: 1 } }],
    ['a refusal', { errorcode: 1, message: '无权查看', data: null }],
  ])('shows the empty picture after %s', async (_label, reply) => {
    scriptReply('getPersonalShow', reply)
    await open()
    await settle(20)
    expect($('[data-test=performance-empty]')?.textContent).toContain('暂无工作表现')
  })
})
