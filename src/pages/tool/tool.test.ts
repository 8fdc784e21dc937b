/*
 * Pins the figures and messages of both calculators, first on the pure functions of `./tool` and
 * then through the mounted tools page. The page cases type, tap and pick as a user would, and read
 * the outcome from the document. They mostly expect figures that the tables above them already
 * establish, so a failure in the page cases alone points to the wiring between form and
 * calculation rather than to the arithmetic.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountShell } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import {
  calculateRecording,
  fieldMessage,
  lastingText,
  RATIOS,
  ratioBox,
  readVideoParams,
  RECORDING_START,
  recordingGigabytes,
  recordingSizeText,
  ruleMessage,
  RULES,
  screenResult,
  screenSize,
  type RecordingBasis,
  type RecordingForm,
  type RecordingMode,
} from './tool'

describe('recording size', () => {
  // 3600 × 4096 × 24 / 8 is 44,236,800; divided twice by 1024 that is 42.1875, and the overhead
  // factor 1.0768 makes it 45.4275.
  it('works 1080P for a day on one camera out to 45.4275 GB', () => {
    expect(recordingGigabytes(4096, 24, 1)).toBeCloseTo(45.4275, 4)
  })

  // Results are cut, not rounded. Thirty days at 2048 kbit/s on four cameras come to 2725.65 GB,
  // or 2.66 TB, shown as 2 TB; a single hour on one camera is about 0.95 GB and shows as 0 GB.
  it.each<[number, number, '天' | '小时', number, string]>([
    [4096, 1, '天', 1, '45 GB'],
    [4096, 24, '小时', 1, '45 GB'],
    [2048, 30, '天', 4, '2 TB'],
    [2048, 1, '小时', 1, '0 GB'],
  ])('%s kbit/s for %s %s on %s cameras: %s', (rate, time, unit, cameras, text) => {
    expect(recordingSizeText(rate, time, unit, cameras)).toBe(text)
  })
})

describe('recording time', () => {
  // In the first row, 1024 GB at 22.71375 GB a day, times 0.97, gives 43.73 days; the .73 becomes
  // 17.52 hours, cut to 17. With no cameras the daily size is 0, and the answer is undefined
  // instead of a division by zero.
  it.each<[number, number, 'GB' | 'TB', number, string | undefined]>([
    [2048, 1, 'TB', 1, '43 天 17 小时'],
    [4096, 2048, 'GB', 4, '10 天 22 小时'],
    [2048, 1024, 'GB', 1, '43 天 17 小时'],
    [2048, 1, 'TB', 0, undefined],
  ])('%s kbit/s on a %s %s disk with %s cameras: %s', (rate, disk, unit, cameras, text) => {
    expect(lastingText(rate, disk, unit, cameras)).toBe(text)
  })
})

describe('screen size', () => {
  // Both sides are cut to whole millimetres: at 16 : 9 the width works out to about 2656.6 and is
  // still 2656.
  it.each([
    ['16 : 9', 2656, 1494],
    ['4 : 3', 2438, 1828],
    ['2.35 : 1', 2804, 1193],
    ['16 : 10', 2584, 1615],
  ])('120 inches at %s: %s × %s mm', (text, width, height) => {
    expect(screenSize(120, RATIOS.find((r) => r.text === text)!)).toEqual({ width, height })
  })
})

describe('form rules', () => {
  // The checks run in a fixed order, empty, number, positive, whole, and the first that fails
  // gives the message. `1e3` is refused although `Number` would read it, `-0` passes the number
  // pattern but is not above 0, and `4.0` counts as whole because it parses to 4.
  it.each([
    ['', '请输入摄像头数量'],
    ['  ', '请输入摄像头数量'],
    ['abc', '摄像头数量只能为数字'],
    ['1e3', '摄像头数量只能为数字'],
    ['4', ''],
    ['+4', ''],
    ['-4', '摄像头数量必须大于0'],
    ['0', '摄像头数量必须大于0'],
    ['-0', '摄像头数量必须大于0'],
    ['2.5', '摄像头数量只能为整数'],
    ['4.0', ''],
  ])('cameras %j: %j', (value, message) => expect(ruleMessage(value, RULES.cameras)).toBe(message))

  // These two rules have no `notWhole` message, so fractions pass. `.0` is valid number text and
  // is refused only for its value.
  it.each([
    ['time', '-21', '存储时间必须大于0'],
    ['time', '0', '存储时间必须大于0'],
    ['time', '0.5', ''],
    ['disk', '-46', '磁盘大小必须大于0'],
    ['disk', '.0', '磁盘大小必须大于0'],
    ['disk', '2.66', ''],
  ] as const)('%s %j: %j', (field, value, message) => expect(ruleMessage(value, RULES[field])).toBe(message))
})

describe('recording calculation', () => {
  // Each row names only what differs from the start form; the spread copies it, so the shared
  // constant stays as it is.
  const form = (changes: Partial<RecordingForm>): RecordingForm => ({ ...RECORDING_START, ...changes })

  // The errors hold a key for each field on screen, with an empty text when it passes. The bit
  // rate row tells the two rates apart: the resolution's 4096 would give 5 TB instead of 2 TB. In
  // the last row the camera count itself is valid, but a rate of 0 leaves no daily size, and the
  // message replaces the empty one under `cameras`.
  it.each<[string, RecordingMode, RecordingBasis, Partial<RecordingForm>, object, string | undefined]>([
    ['the start form for a day', 'size', 'resolution', { time: '1' }, { cameras: '', time: '' }, '45 GB'],
    [
      'the bit rate, not the resolution',
      'size',
      'bitRate',
      { time: '30', cameras: '4' },
      { cameras: '', time: '' },
      '2 TB',
    ],
    [
      'hours as hours',
      'size',
      'resolution',
      { time: '24', timeUnit: '小时' },
      { cameras: '', time: '' },
      '45 GB',
    ],
    [
      'a disk, the storage time not looked at',
      'time',
      'bitRate',
      { time: 'abc', disk: '1' },
      { cameras: '', disk: '' },
      '43 天 17 小时',
    ],
    [
      'a disk in GB',
      'time',
      'resolution',
      { disk: '2048', diskUnit: 'GB', cameras: '4' },
      { cameras: '', disk: '' },
      '10 天 22 小时',
    ],
    ['no disk size', 'time', 'resolution', { disk: '' }, { cameras: '', disk: '请输入磁盘大小' }, undefined],
    [
      'every field that fails, not the first only',
      'size',
      'resolution',
      { cameras: '', time: 'x' },
      { cameras: '请输入摄像头数量', time: '存储时间只能为数字' },
      undefined,
    ],
    [
      'a rate of 0, whose disk never fills',
      'time',
      'resolution',
      { disk: '1', resolution: { text: '?', value: 0 } },
      { cameras: '摄像头数量需大于0', disk: '' },
      undefined,
    ],
  ])('%s', (_, mode, basis, changes, errors, text) => {
    expect(calculateRecording(form(changes), mode, basis)).toEqual(
      text === undefined ? { errors } : { errors, text },
    )
  })

  it('judges only the fields on screen', () => {
    // Both fields hold bad text, so only the mode decides which of them gets a message.
    const broken = form({ cameras: '1', time: 'abc', disk: 'abc' })
    expect([fieldMessage(broken, 'time', 'time'), fieldMessage(broken, 'disk', 'size')]).toEqual(['', ''])
    expect([fieldMessage(broken, 'time', 'size'), fieldMessage(broken, 'disk', 'time')]).toEqual([
      '存储时间只能为数字',
      '磁盘大小只能为数字',
    ])
  })
})

describe('option lists of the recording calculator', () => {
  // A malformed reply must not throw: an object or a string where a list belongs reads as an empty
  // list. Within a list, a missing or non-numeric `value` becomes 0 and a missing `text` becomes
  // empty, so `{ value: 'fast' }` stays in as an option with rate 0.
  it.each([
    ['no data', undefined, [], [], []],
    ['lists of the wrong shape', { fbl: { CodingType: 'H.264', ResolvingPower: {} }, ml: [] }, [], [], []],
    [
      'rows that are not records dropped, fields read leniently',
      {
        fbl: {
          CodingType: [{ text: 'H.265' }, null, 'H.264'],
          ResolvingPower: [{ text: '4K', value: '16384' }, { text: 720 }],
        },
        ml: { BitRate: [{ text: '2Mbps', value: 2048 }, { value: 'fast' }] },
      },
      [{ text: 'H.265', value: 0 }],
      [
        { text: '4K', value: 16384 },
        { text: '720', value: 0 },
      ],
      [
        { text: '2Mbps', value: 2048 },
        { text: '', value: 0 },
      ],
    ],
  ])('%s', (_, data, codingTypes, resolutions, bitRates) => {
    expect(readVideoParams(data)).toEqual({ codingTypes, resolutions, bitRates })
  })
})

describe('screen calculation', () => {
  // `Number` turns blank text into 0 and accepts `Infinity`, so neither can be caught by a check
  // for NaN alone.
  it.each(['', '  ', 'abc', '0', '-120', 'Infinity'])('refuses the diagonal %j', (diagonal) => {
    expect(screenResult(diagonal, RATIOS[0])).toBeUndefined()
  })

  // The heading repeats the typed text, so `120.0` keeps its decimal while the size is worked out
  // from the number 120.
  it.each([
    ['120', RATIOS[0], { heading: '120英寸幕布尺寸大小为', width: 2656, height: 1494 }],
    ['120.0', RATIOS[3], { heading: '120.0英寸幕布尺寸大小为', width: 2438, height: 1828 }],
  ])('heads %j as typed', (diagonal, ratio, result) => {
    expect(screenResult(diagonal, ratio)).toEqual(result)
  })

  // A longer side of 180 in the 200 box leaves a margin of 10 at both ends. For 2.35 : 1 the
  // height is about 76.6, so the box starts at y ≈ 61.7.
  it.each(RATIOS.map((r) => [r.text, r]))(
    'draws %s centred in the picture, its longer side 180',
    (_, ratio) => {
      const box = ratioBox(ratio)
      expect([box.x + box.w / 2, box.y + box.h / 2, Math.max(box.w, box.h)]).toEqual([100, 100, 180])
      expect(box.w / box.h).toBeCloseTo(ratio.width / ratio.height, 10)
    },
  )
})

describe('tools page', () => {
  let unmount: (() => void) | undefined
  // The helpers search the whole document, so a page left mounted could answer for the next case.
  afterEach(() => unmount?.())

  async function open() {
    const shell = await mountShell({ start: 'pages/tool/tool' })
    unmount = () => shell.wrapper.unmount()
    // Waits up to about two seconds for the tabs, since the page may not be rendered yet when the
    // shell is mounted.
    for (let i = 0; i < 200 && !document.querySelector('.tool-tabs'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
    return shell
  }
  // The cast hides a possible null. Cases that expect an element to be gone compare the result
  // with null; a tap on a missing element throws and fails the case.
  const $ = (selector: string) => document.querySelector(selector) as HTMLElement
  const tap = async (selector: string) => {
    $(selector).click()
    await settle(10)
  }
  // Setting `value` from code fires no event, so the `input` event has to be sent for the page to
  // notice the text.
  async function fill(selector: string, value: string) {
    const input = $(selector) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  // Picks by the exact trimmed label; a label that is not in the sheet makes the click throw.
  async function pickFromSheet(text: string) {
    const item = [...document.querySelectorAll('[data-test=sheet-item]')].find(
      (b) => b.textContent?.trim() === text,
    )
    ;(item as HTMLElement).click()
    await settle(10)
  }

  it('works out the recording size and shows it in the result panel', async () => {
    await open()
    await fill('[data-test=time]', '1')
    await tap('[data-test=calculate-video]')
    expect($('[data-test=result]').textContent).toContain('所需录像容量为：')
    expect($('[data-test=result-text]').textContent).toBe('45 GB')
    // A tap on the dimmed area leaves the panel open; the close icon hides it.
    await tap('[data-test=result]')
    expect($('[data-test=result]')).not.toBeNull()
    await tap('[data-test=result-close]')
    expect($('[data-test=result]')).toBeNull()
  })

  it('closes the result panel with the back key, staying on the page', async () => {
    unmount?.()
    // Starts on another page, unlike `open`, so that back has a page to return to. The first back
    // may only close the panel and leave the routes alone; the second leaves the tools page.
    const shell = await mountShell({ start: 'pages/my/privacy' })
    unmount = () => shell.wrapper.unmount()
    await shell.stack.open('pages/tool/tool')
    for (let i = 0; i < 200 && !document.querySelector('.tool-tabs'); i++)
      await new Promise((r) => setTimeout(r, 10))
    await settle(10)
    await fill('[data-test=time]', '1')
    await tap('[data-test=calculate-video]')
    await shell.stack.userBack()
    await settle()
    expect($('[data-test=result]')).toBeNull()
    expect(shell.stack.routes()).toEqual(['pages/my/privacy', 'pages/tool/tool'])
    await shell.stack.userBack()
    expect(shell.stack.routes()).toEqual(['pages/my/privacy'])
  })

  it('says what is missing and shows no result', async () => {
    await open()
    // The camera count starts as `1`, so it has to be emptied, and its message is expected from
    // the input alone, before any calculation.
    await fill('[data-test=cameras]', '')
    expect($('[data-test=error-cameras]').textContent).toBe('请输入摄像头数量')
    await tap('[data-test=calculate-video]')
    expect($('[data-test=error-time]').textContent).toBe('请输入存储时间')
    expect($('[data-test=result]')).toBeNull()
  })

  it('refuses a negative disk size with its message and shows no result', async () => {
    await open()
    // The disk field is checked only in time mode, so the mode is switched before typing.
    await tap('[data-test=mode-time]')
    await fill('[data-test=disk]', '-46')
    await tap('[data-test=calculate-video]')
    expect($('[data-test=error-disk]').textContent).toBe('磁盘大小必须大于0')
    expect($('[data-test=result]')).toBeNull()
  })

  it('puts the picked resolution back to 1080P on reset', async () => {
    await open()
    await tap('[data-test=pick-resolution]')
    await pickFromSheet('4K')
    expect($('[data-test=pick-resolution]').textContent).toContain('4K')
    await tap('[data-test=reset-video]')
    expect($('[data-test=pick-resolution]').textContent).toContain('1080P')
    // Typed after the reset, because the start form has an empty storage time. The 45 GB below
    // shows that the rate, and not just the label, is back at 1080P's 4096.
    await fill('[data-test=time]', '1')
    await tap('[data-test=calculate-video]')
    expect($('[data-test=result-text]').textContent).toBe('45 GB')
  })

  it('keeps the typed disk size when its unit changes', async () => {
    await open()
    await tap('[data-test=mode-time]')
    await tap('[data-test=basis-bitRate]')
    // Typed while the unit is still TB. After the switch the same text must count as 1024 GB,
    // which lasts as long as 1 TB; read as TB it would last 1024 times longer.
    await fill('[data-test=disk]', '1024')
    await tap('[data-test=pick-disk-unit]')
    await pickFromSheet('GB')
    expect(($('[data-test=disk]') as HTMLInputElement).value).toBe('1024')
    await tap('[data-test=calculate-video]')
    expect($('[data-test=result-text]').textContent).toBe('43 天 17 小时')
  })

  it('works out the screen size of the start diagonal and of a picked ratio', async () => {
    await open()
    await tap('[data-test=tab-screen]')
    await tap('[data-test=calculate-screen]')
    expect($('[data-test=result]').textContent).toContain('120英寸幕布尺寸大小为')
    expect($('[data-test=result-width]').textContent).toBe('幕宽：2656mm')
    expect($('[data-test=result-height]').textContent).toBe('幕高：1494mm')
    await tap('[data-test=result-close]')
    // Index 3 below follows the order of `RATIOS`, where it is 4 : 3. At 120 inches that is 96
    // inches wide, or 2438.4 mm, cut to 2438.
    await tap('[data-test=ratio-toggle]')
    ;(document.querySelectorAll('[data-test=ratio-option]')[3] as HTMLElement).click()
    await settle()
    await tap('[data-test=calculate-screen]')
    expect($('[data-test=result-width]').textContent).toBe('幕宽：2438mm')
  })
})
