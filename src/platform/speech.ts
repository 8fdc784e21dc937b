/** Why a recognition gave no text. */
export type SpeechFailure = 'unavailable' | 'denied' | 'nothingHeard' | 'failed'

/**
 * What the engine heard, as it delivers it: a list of candidates (best first)
 * or one text that ends in the engine's closing punctuation.
 */
export type SpeechResult = { ok: true; result: string | string[] } | { ok: false; reason: SpeechFailure }

export interface SpeechOptions {
  /** The recognition engine the app asks for; systems without it use their own. */
  engine: 'baidu'
  /** The spoken language ("zh-cn"). */
  lang: string
}

/** One utterance, listened for while the system's recognition sheet is up. */
export interface SpeechRecognition {
  recognize(options: SpeechOptions): Promise<SpeechResult>
}

/** The language tag as recognisers take it: "zh-cn" becomes "zh-CN". */
export function languageTag(lang: string): string {
  const [language, region] = lang.split(/[-_]/)
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase()
}
