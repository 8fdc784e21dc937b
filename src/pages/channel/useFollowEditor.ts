/**
 * One follow-up editor screen: its text, kind and photos, the title-bar
 * button that shows whether a tap would send, and the send itself.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { platform, type PickedPicture } from '@/platform'
import { api } from '@/core/server/request'
import { fetchOssPolicy, uploadFiles } from '@/core/server/ossUpload'
import { onPageShow, usePageNav, usePageQuery, useTitleBar } from '@/core/shell/page'
import {
  buttonColour,
  createThrottle,
  isReady,
  kindGlyph,
  NO_KIND,
  NOT_READY_COLOUR,
  notReadyText,
  SAVE_THROTTLE_MS,
  sendFollow,
  type FollowMember,
  type PhotoUpload,
} from './followEditor'

/**
 * The owner id is read from the page query once at set-up, so one editor serves one record for its
 * whole life. The refs are handed back as they are, and the screen writes text, kind and photos
 * straight into them.
 */
export function useFollowEditor(member: FollowMember) {
  const nav = usePageNav()
  const owner = usePageQuery().id ?? ''
  const content = ref('')
  const followState = ref<string>(NO_KIND)
  const photos = ref<PickedPicture[]>([])
  const textArea = shallowRef<HTMLTextAreaElement>()
  const glyph = ref(kindGlyph(NO_KIND))
  const ready = computed(() => isReady(content.value, followState.value))

  const titleBar = useTitleBar()
  // Sets only the colour; a tap still arrives while the text or kind is missing, and send() makes
  // its own check.
  const readyTest = () => titleBar.setButton({ color: buttonColour(ready.value) })

  // Asked at once; only an upload waits for it.
  const policy = fetchOssPolicy(member.dir)

  // Only the text is watched. A new followState reaches the glyph and the colour with the next
  // page show, as on the return from the kind page.
  watch(content, readyTest)
  onPageShow(() => {
    glyph.value = kindGlyph(followState.value)
    readyTest()
  })

  const upload: PhotoUpload = async (files, hooks) =>
    uploadFiles(files, {
      policy: await policy,
      dir: member.dir,
      mode: 'sequence',
      register: async (uploaded) => {
        const reply = await hooks.register({
          name: uploaded.name,
          url: uploaded.stored.filename,
          size: uploaded.stored.size,
        })
        return asEnvelopeOk(reply)
      },
      onFailure: () => hooks.onFailure(),
    })

  const throttle = createThrottle(SAVE_THROTTLE_MS)
  let sending = false

  async function send(): Promise<void> {
    textArea.value?.blur()
    // An empty answer means ready. The check stands before the throttle, so an incomplete tap does
    // not use up the turn of the next one.
    const missing = notReadyText(content.value, followState.value)
    if (missing) {
      void platform.feedback.toast({ title: missing, icon: 'none' })
      return
    }
    // The flag is tested first, so a tap during a running send leaves the throttle untouched. The
    // flag covers a send slower than the throttle, the throttle a quick repeat after a fast one.
    if (sending || !throttle.take()) return
    sending = true
    titleBar.setButton({ color: NOT_READY_COLOUR })
    try {
      await sendFollow(
        {
          member,
          owner,
          text: content.value,
          kind: followState.value,
          photos: photos.value,
        },
        {
          call: (method, params) => api[method](params),
          upload,
          toast: (title, icon = 'none') => void platform.feedback.toast({ title, icon }),
          pageBelow: (route) => nav.pageBelow(1, route),
          back: () => nav.back(),
        },
      )
    } finally {
      // Cleared on a throw as well; otherwise one failed send would block every later tap.
      sending = false
    }
  }
  titleBar.onButtonTap(() => void send())

  function openKinds(): void {
    const state = followState.value === NO_KIND ? '' : followState.value
    void nav.open('pages/channel/followstate', { state })
  }

  return {
    member,
    content,
    followState,
    photos,
    glyph,
    textArea,
    send,
    openKinds,
  }
}

export type FollowEditor = ReturnType<typeof useFollowEditor>

/**
 * Strict on the type: the number 0 passes, while "0", null or a reply without errorcode counts as
 * a failed registration.
 */
function asEnvelopeOk(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { errorcode?: unknown }).errorcode === 0
}
