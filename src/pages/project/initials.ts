/**
 * The capital letter a contact's name is filed under: the first letter of
 * the pinyin of its first character. Phones sort Chinese by pinyin in their
 * own collation (Chromium's, so Android's web view, and the system's on iOS
 * carry it), so the letter is found by where the character sorts among the
 * first characters of each letter; nothing has to be downloaded. Where the
 * collation is missing (checked on known characters at first use), a
 * pinyin library is loaded instead.
 */

/** A letter's first character in pinyin order: the commonest one, which every collation has placed. */
const LETTER_STARTS: readonly (readonly [letter: string, first: string])[] = [
  ['A', '阿'], ['B', '八'], ['C', '擦'], ['D', '搭'], ['E', '讹'], ['F', '发'], ['G', '嘎'], ['H', '哈'],
  ['J', '讥'], ['K', '咖'], ['L', '垃'], ['M', '妈'], ['N', '拿'], ['O', '哦'], ['P', '趴'], ['Q', '七'],
  ['R', '然'], ['S', '撒'], ['T', '他'], ['W', '挖'], ['X', '夕'], ['Y', '丫'], ['Z', '匝'],
] // prettier-ignore

/** Surnames whose reading as a name differs from the one the collation sorts them by. */
const SURNAMES: Readonly<Record<string, string>> = { 覃: 'Q', 翟: 'Z' }

/** Known characters and their letters: a collation that files them so sorts by pinyin. */
const PROBES: readonly (readonly [string, string])[] = [
  ['阿', 'A'], ['八', 'B'], ['陈', 'C'], ['李', 'L'], ['王', 'W'], ['吴', 'W'], ['张', 'Z'], ['赵', 'Z'],
] // prettier-ignore

const LATIN = /^[A-Za-z]$/
const HAN = /^\p{Script=Han}$/u

/** The letter of one character: a Latin letter itself, a Chinese character by its pinyin. */
export type LetterOf = (char: string) => string | undefined

/** Letters by the collation, or nothing when the collation does not sort Chinese by pinyin. */
export function collationLetters(
  collator: Intl.Collator | undefined = pinyinCollator(),
): LetterOf | undefined {
  if (!collator) return undefined
  const letterOf: LetterOf = (char) => {
    if (LATIN.test(char)) return char.toUpperCase()
    if (!HAN.test(char)) return undefined
    if (SURNAMES[char]) return SURNAMES[char]
    // A rarer character of the first syllables sorts before 阿 (吖 ā): it is an A too.
    let found = 'A'
    for (const [letter, first] of LETTER_STARTS) {
      if (collator.compare(first, char) <= 0) found = letter
      else break
    }
    return found
  }
  return PROBES.every(([char, letter]) => letterOf(char) === letter) ? letterOf : undefined
}

function pinyinCollator(): Intl.Collator | undefined {
  try {
    return new Intl.Collator('zh-Hans-CN-u-co-pinyin')
  } catch {
    return undefined
  }
}

/** The pinyin library, for a platform whose collation does not know pinyin. */
async function libraryLetters(): Promise<LetterOf> {
  const { pinyin } = await import('pinyin-pro')
  return (char) => {
    const first = pinyin(char, { toneType: 'none', type: 'string' }).charAt(0).toUpperCase()
    return /^[A-Z]$/.test(first) ? first : undefined
  }
}

let byCollation: LetterOf | undefined | null = null
let byLibrary: Promise<LetterOf> | undefined

/** The letters at once where the collation serves; otherwise once the library has come. */
export function letterSource(): LetterOf | Promise<LetterOf> {
  if (byCollation === null) byCollation = collationLetters()
  if (byCollation) return byCollation
  byLibrary ??= libraryLetters()
  return byLibrary
}
