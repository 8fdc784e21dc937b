/*
 * Checks the sanitiser by exact output strings, then mounts the component to see which taps reach
 * the platform browser. The table cases call `sanitizeRichText` directly, while the last test goes
 * through the rendered links.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit, settle } from '../../../tests/mount'
import { platform } from '@/platform'
import RichText from './RichText.vue'
import { sanitizeRichText } from './richText'

describe('server rich text', () => {
  it.each([
    [
      'keeps plain formatting',
      '<p>方案<b>已确认</b><br>下周<em>安装</em></p>',
      '<p>方案<b>已确认</b><br>下周<em>安装</em></p>',
    ],
    ['drops scripts', '<p>好</p><script>alert(1)</script>', '<p>好</p>'],
    [
      'drops event handlers',
      '<img src="https://a.example/1.jpg" onerror="alert(1)">',
      '<img src="https://a.example/1.jpg">',
    ],
    ['drops javascript links but keeps their text', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    [
      'keeps web links',
      '<a href="https://a.example/x" target="_blank">看</a>',
      '<a href="https://a.example/x">看</a>',
    ],
    [
      'drops pictures that are not on the web',
      '<img src="data:image/png;base64,AAAA"><img src="/local.png">',
      '',
    ],
    [
      'drops styles and frames',
      '<style>*{}</style><iframe srcdoc="<b>x</b>"></iframe><p style="position:fixed">x</p>',
      '<p>x</p>',
    ],
    ['reads nothing as empty', undefined, ''],
  ])('%s', (_, html, expected) => {
    // Whole strings are compared, so a leftover attribute fails the case. A link with a refused
    // address keeps its tag and text, but a picture without a web `src` is removed whole, hence
    // the empty result for two such pictures.
    expect(sanitizeRichText(html)).toBe(expected)
  })

  it('opens a tapped web link in the system browser, and nothing else', async () => {
    const opened: string[] = []
    // The comma expression records the address, then resolves to the success result.
    platform.browser = { open: async (url) => (opened.push(url), { ok: true }) }
    const w = mountWithKit(RichText, {
      props: { html: '<a href="https://a.example/x">看</a> <a href="tel:1">拨</a>' },
    })
    await settle(1)
    // Both anchors are still found: `tel:1` costs the second its `href`, not its element.
    const [web, tel] = w.findAll('a')
    await web.trigger('click')
    await tel.trigger('click')
    expect(opened).toEqual(['https://a.example/x'])
    w.unmount()
  })
})
