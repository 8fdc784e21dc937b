/*
 * Recognises one utterance through the browser's speech API and answers with its possible
 * transcripts. Each call looks up the constructor, sets up a fresh recogniser and turns its events
 * into one promise, which resolves with a reason on failure and does not reject for it.
 */
import { languageTag, type SpeechFailure, type SpeechRecognition, type SpeechResult } from '../speech'

/** The parts of the browser's speech API that are used here. */
interface BrowserRecognition {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}

type RecognitionConstructor = new () => BrowserRecognition

function recognitionConstructor(): RecognitionConstructor | undefined {
  const w = globalThis as unknown as {
    SpeechRecognition?: RecognitionConstructor
    webkitSpeechRecognition?: RecognitionConstructor
  }
  // Some browsers offer the API only under the webkit prefix.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/**
 * Codes missing from this table are reported as 'failed'.
 */
const ERRORS: Record<string, SpeechFailure> = {
  'not-allowed': 'denied',
  'service-not-allowed': 'denied',
  'no-speech': 'nothingHeard',
  aborted: 'nothingHeard',
}

/** The browser's speech API where it has one (Chromium, Safari); elsewhere recognition is unavailable. */
export function createWebSpeech(): SpeechRecognition {
  return {
    recognize({ lang }) {
      const Recognition = recognitionConstructor()
      if (!Recognition) return Promise.resolve({ ok: false, reason: 'unavailable' })
      return new Promise<SpeechResult>((resolve) => {
        let settled = false
        const finish = (result: SpeechResult) => {
          // The browser fires end after a result or an error as well, so the first answer must
          // stand.
          if (settled) return
          settled = true
          resolve(result)
        }
        try {
          const recognition = new Recognition()
          recognition.lang = languageTag(lang)
          recognition.interimResults = false
          recognition.maxAlternatives = 5
          recognition.onresult = (event) => {
            const first = event.results[0]
            // The alternatives of the first result, at most five, without blanks: 'ten', '' and
            // 'tan' give two candidates.
            const candidates = Array.from(first ?? [], (alt) => alt.transcript).filter(Boolean)
            finish(
              candidates.length ? { ok: true, result: candidates } : { ok: false, reason: 'nothingHeard' },
            )
          }
          recognition.onerror = (event) => finish({ ok: false, reason: ERRORS[event.error] ?? 'failed' })
          // An end without a result is a recognition that heard nothing.
          recognition.onend = () => finish({ ok: false, reason: 'nothingHeard' })
          // Started last, with the handlers in place; an exception thrown here is answered as
          // 'failed'.
          recognition.start()
        } catch {
          finish({ ok: false, reason: 'failed' })
        }
      })
    },
  } satisfies SpeechRecognition
}
