import type { SpeechOptions, SpeechRecognition, SpeechResult } from '../speech'

export interface FakeSpeech extends SpeechRecognition {
  /** What the next recognitions answer; the last one repeats. */
  results: SpeechResult[]
  /** The options of every recognition started. */
  started: SpeechOptions[]
}

export function createFakeSpeech(): FakeSpeech {
  const speech: FakeSpeech = {
    results: [{ ok: false, reason: 'nothingHeard' }],
    started: [],
    async recognize(options) {
      speech.started.push(options)
      return speech.results.length > 1 ? speech.results.shift()! : speech.results[0]
    },
  } satisfies FakeSpeech
  return speech
}
