import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeSpeech } from './fake/speech'
import { createNativeSpeech } from './native/speech'
import { languageTag, type SpeechRecognition, type SpeechResult } from './speech'
import { createWebSpeech } from './web/speech'

/** What the recogniser does in one case, told to each implementation in its own terms. */
type Heard =
  | { kind: 'words'; candidates: string[] }
  | { kind: 'silence' }
  | { kind: 'denied' }
  | { kind: 'unavailable' }
  | { kind: 'broken' }

const plugin = vi.hoisted(() => ({
  available: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  start: vi.fn(),
}))
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: plugin }))

function nativeHearing(heard: Heard): SpeechRecognition {
  plugin.available.mockResolvedValue({ available: heard.kind !== 'unavailable' })
  // A refusal takes two steps: the check answers 'prompt', so permission has to be requested, and
  // that request is then denied. In the other cases it is granted from the outset.
  plugin.checkPermissions.mockResolvedValue({
    speechRecognition: heard.kind === 'denied' ? 'prompt' : 'granted',
  })
  plugin.requestPermissions.mockResolvedValue({ speechRecognition: 'denied' })
  // An engine failure is a rejected start, whereas silence is a successful start with an empty
  // list of matches, which must come out as 'nothingHeard'.
  if (heard.kind === 'broken') plugin.start.mockRejectedValue(new Error('engine stopped'))
  else plugin.start.mockResolvedValue({ matches: heard.kind === 'words' ? heard.candidates : [] })
  return createNativeSpeech()
}

/** A stand-in for the browser's recognition object that plays one case once started. */
function webHearing(heard: Heard): SpeechRecognition {
  class StandIn {
    lang = ''
    interimResults = true
    maxAlternatives = 1
    onresult: ((e: unknown) => void) | null = null
    onerror: ((e: { error: string }) => void) | null = null
    onend: (() => void) | null = null
    start() {
      webStarted.push(this.lang)
      // Events come in a microtask, so handlers attached right after start in the same synchronous
      // run are still called.
      queueMicrotask(() => {
        if (heard.kind === 'words')
          this.onresult?.({ results: [heard.candidates.map((transcript) => ({ transcript }))] })
        if (heard.kind === 'denied') this.onerror?.({ error: 'not-allowed' })
        if (heard.kind === 'broken') this.onerror?.({ error: 'network' })
        // The end event follows in every case, also after a result or an error, so it must not
        // override an outcome already reported. Silence is the case where it comes alone.
        this.onend?.()
      })
    }
  }
  // For a device without a recogniser the global is simply left undefined. Otherwise it is put in
  // place before the web implementation is created.
  if (heard.kind !== 'unavailable') vi.stubGlobal('webkitSpeechRecognition', StandIn)
  return createWebSpeech()
}

function fakeHearing(heard: Heard): SpeechRecognition {
  const fake = createFakeSpeech()
  const answers: Record<Heard['kind'], SpeechResult> = {
    words: { ok: true, result: heard.kind === 'words' ? heard.candidates : [] },
    silence: { ok: false, reason: 'nothingHeard' },
    denied: { ok: false, reason: 'denied' },
    unavailable: { ok: false, reason: 'unavailable' },
    broken: { ok: false, reason: 'failed' },
  }
  fake.results = [answers[heard.kind]]
  return fake
}

const webStarted: string[] = []
afterEach(() => {
  vi.unstubAllGlobals()
  webStarted.length = 0
})

describe.each<[string, (heard: Heard) => SpeechRecognition]>([
  ['fake', fakeHearing],
  ['web', webHearing],
  ['native', nativeHearing],
])('%s speech recognition', (_name, hearing) => {
  it.each<[string, Heard, SpeechResult]>([
    [
      'words, best candidate first',
      { kind: 'words', candidates: ['滨江花园', '宾江花园'] },
      { ok: true, result: ['滨江花园', '宾江花园'] },
    ],
    ['silence', { kind: 'silence' }, { ok: false, reason: 'nothingHeard' }],
    ['a refused microphone', { kind: 'denied' }, { ok: false, reason: 'denied' }],
    ['no recogniser on the device', { kind: 'unavailable' }, { ok: false, reason: 'unavailable' }],
    ['an engine failure', { kind: 'broken' }, { ok: false, reason: 'failed' }],
  ])('answers %s as a value', async (_label, heard, expected) => {
    await expect(hearing(heard).recognize({ engine: 'baidu', lang: 'zh-cn' })).resolves.toEqual(expected)
  })
})

describe('recogniser language', () => {
  it('is asked for in the form recognisers take', async () => {
    await webHearing({ kind: 'silence' }).recognize({ engine: 'baidu', lang: 'zh-cn' })
    await nativeHearing({ kind: 'silence' }).recognize({ engine: 'baidu', lang: 'zh-cn' })
    // The exact list shows one start, with "zh-cn" already turned into "zh-CN" before the
    // recogniser was started.
    expect(webStarted).toEqual(['zh-CN'])
    expect(plugin.start).toHaveBeenCalledWith(expect.objectContaining({ language: 'zh-CN' }))
  })

  // Hyphen and underscore both separate the region, which is upper-cased; "ZH" has no region and
  // is just lower-cased.
  it.each([
    ['zh-cn', 'zh-CN'],
    ['en_us', 'en-US'],
    ['ZH', 'zh'],
  ])('%s is %s', (lang, tag) => expect(languageTag(lang)).toBe(tag))
})
