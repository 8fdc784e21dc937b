/*
 * Turns one spoken phrase into a list of candidate texts using the phone's recogniser.
 * Availability, then permission, must be settled before listening starts, and each step that fails
 * ends the call with its own reason.
 */
import { SpeechRecognition as SpeechPlugin } from '@capacitor-community/speech-recognition'
import { languageTag, type SpeechRecognition, type SpeechResult } from '../speech'

/** The phone's own recogniser, behind its system sheet. */
export function createNativeSpeech(): SpeechRecognition {
  return {
    async recognize({ lang }): Promise<SpeechResult> {
      try {
        const { available } = await SpeechPlugin.available()
        if (!available) return { ok: false, reason: 'unavailable' }
        let { speechRecognition } = await SpeechPlugin.checkPermissions()
        // Asks only when permission is not already granted. The outer parentheses make this an
        // assignment to the existing variable.
        if (speechRecognition !== 'granted') ({ speechRecognition } = await SpeechPlugin.requestPermissions())
        if (speechRecognition !== 'granted') return { ok: false, reason: 'denied' }
        const { matches } = await SpeechPlugin.start({
          language: languageTag(lang),
          maxResults: 5,
          popup: true,
          partialResults: false,
        })
        // Missing matches count as none and empty texts are dropped, so [''] ends as nothingHeard.
        const candidates = (matches ?? []).filter((text) => typeof text === 'string' && text !== '')
        return candidates.length ? { ok: true, result: candidates } : { ok: false, reason: 'nothingHeard' }
      } catch {
        // The error is not examined: whatever was thrown gives the same reason.
        return { ok: false, reason: 'failed' }
      }
    },
  } satisfies SpeechRecognition
}
