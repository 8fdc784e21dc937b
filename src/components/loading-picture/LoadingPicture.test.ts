import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '../../../tests/mount'
import LoadingPicture from './LoadingPicture.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const spinning = (w: VueWrapper) => w.find('ion-spinner').exists()
const pictures = (w: VueWrapper) => w.findAll('img').map((img) => img.attributes('src'))

describe('a picture with a loading state', () => {
  it.each<[string, 'load' | 'error' | 'none', string, string[], boolean]>([
    // case, what the picture does, stand-in, pictures drawn after, stand-in glyph shown
    ['spins while it loads', 'none', '', ['/a.jpg'], false],
    ['shows the picture once loaded', 'load', '', ['/a.jpg'], false],
    ['shows the glyph when it fails and the screen has no stand-in', 'error', '', [], true],
    [
      "shows the screen's stand-in when it fails",
      'error',
      '/static/stand-in.png',
      ['/static/stand-in.png'],
      false,
    ],
  ])('%s', async (_name, event, standIn, drawn, glyph) => {
    wrapper = mountWithKit(LoadingPicture, { props: { src: '/a.jpg', standIn } })
    // With 'none' no event is fired, which leaves the picture in its loading state.
    if (event !== 'none') await wrapper.find('img').trigger(event)
    // Both a load and an error end the spinning.
    expect(spinning(wrapper)).toBe(event === 'none')
    expect(pictures(wrapper)).toEqual(drawn)
    expect(wrapper.find('[data-test="picture-stand-in"]').exists()).toBe(glyph)
  })

  it('a stand-in that fails too leaves the glyph; a new address loads again', async () => {
    wrapper = mountWithKit(LoadingPicture, { props: { src: '/a.jpg', standIn: '/static/gone.png' } })
    await wrapper.find('img').trigger('error')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('[data-test="picture-stand-in"]').exists()).toBe(true)
    await wrapper.setProps({ src: '/b.jpg' })
    expect(spinning(wrapper)).toBe(true)
    // The new address is tried itself; the earlier failures don't carry over to it.
    expect(pictures(wrapper)).toEqual(['/b.jpg'])
  })
})
