/*
 * Mounts a shell with two screens and drives its page stack to tell a user's back from one made by
 * code. The test and the second screen's setup share one `shown` ref, so the test raises the
 * pop-up by writing it and reads it to see the pop-up closed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { IonPage } from '@ionic/vue'
import { mountShell, standInScreen } from '@/components/shell/testing'
import { settle } from '../../../tests/mount'
import { closeOnBackKey } from './closeOnBackKey'

describe('closeOnBackKey', () => {
  it('takes the back key for the pop-up while it shows; a back from code leaves all the same', async () => {
    const shown = ref(false)
    const screen = defineComponent({
      setup() {
        closeOnBackKey(shown)
        return () => h(IonPage, () => h('p', 'with a pop-up'))
      },
    })
    const { stack, wrapper } = await mountShell({
      screens: { 'pages/car/car': standInScreen('cars'), 'pages/car/my': screen },
    })
    try {
      await stack.open('pages/car/car')
      await stack.open('pages/car/my')
      await settle()

      shown.value = true
      expect(await stack.userBack()).toBe(false)
      expect(shown.value).toBe(false)
      expect(stack.routes().at(-1)).toBe('pages/car/my')

      // With the pop-up gone the back key leaves.
      await stack.userBack()
      await settle()
      expect(stack.routes().at(-1)).toBe('pages/car/car')

      await stack.open('pages/car/my')
      await settle()
      // Up again, yet `back()` does not count as the back key, so the handler declines before it
      // looks at the flag and the page goes.
      shown.value = true
      await stack.back()
      await settle()
      expect(stack.routes().at(-1)).toBe('pages/car/car')
    } finally {
      wrapper.unmount()
    }
  })
})
