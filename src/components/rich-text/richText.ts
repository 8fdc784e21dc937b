/**
 * Server text shown as HTML goes through here first: plain formatting tags
 * and pictures stay, everything else (scripts, styles, frames, forms, event
 * handlers) is dropped, and addresses other than http and https are removed.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
  'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
const WEB_ADDRESS = /^https?:\/\//i

/** The text as safe HTML; a missing text gives the empty text. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  // A second pass over what is left, so that the allowlist holds whatever DOM the sanitiser ran on;
  // relative and other addresses do not survive either: a link or picture names a web address or nothing.
  for (const el of [...clean.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase()
    if (!ALLOWED_TAGS.includes(tag)) {
      el.remove()
      continue
    }
    for (const { name } of [...el.attributes]) if (!ALLOWED_ATTR.includes(name)) el.removeAttribute(name)
    if (el.hasAttribute('href') && !WEB_ADDRESS.test(el.getAttribute('href') ?? ''))
      el.removeAttribute('href')
    if (tag === 'img' && !WEB_ADDRESS.test(el.getAttribute('src') ?? '')) el.remove()
  }
  const box = document.createElement('div')
  box.appendChild(clean)
  return box.innerHTML
}
