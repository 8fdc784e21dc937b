/**
 * What both timeline pages do besides drawing: the installation approval and
 * its record, following an after-sale entry to its screen, and telling when
 * the user has scrolled to the far end of the turned list. The pages differ
 * only in how they reach the server, which they hand in.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { platform, type PageNavigation } from '@/platform'
import { asRecord, asText } from '@/shared/read'
import { afterSaleStep, approvalTimeText, type ProgressEntry } from './timeline'

const APPROVE_TITLE = '设备已经安装'
const APPROVE_CONTENT = '您确定要审批通过吗？'
export const APPROVAL_FAILED_TEXT = '审批失败，请稍后再试'

export interface ApprovalRequests {
  /** Sends the approval: true once approved, a text to toast when refused, null when there is nothing more to tell. */
  review(id: string | number): Promise<true | string | null>
  /** The `data` of the approval record's reply, or null without one. */
  details(id: string | number): Promise<unknown>
}

export function useInstallApproval(
  entries: () => ProgressEntry[],
  requests: ApprovalRequests,
  isLeft: () => boolean,
) {
  const approveShow = ref(false)
  const modal = reactive({ type: '', title: APPROVE_TITLE, content: APPROVE_CONTENT, subcontent: '' })
  const confirmParams = reactive({ disable: false, loading: false })
  const currenProgressID = ref<string | number>('')
  const curentProgressIndex = ref(-1)

  function askApproval(entry: ProgressEntry, index: number): void {
    if (confirmParams.loading) return
    currenProgressID.value = entry.id
    curentProgressIndex.value = index
    Object.assign(modal, { type: 'confirm', title: APPROVE_TITLE, content: APPROVE_CONTENT, subcontent: '' })
    approveShow.value = true
  }

  async function approve(): Promise<void> {
    if (confirmParams.loading) return
    confirmParams.disable = true
    confirmParams.loading = true
    const id = currenProgressID.value
    try {
      const outcome = await requests.review(id)
      if (isLeft()) return
      if (outcome === true) {
        // By id: a reload meanwhile may have moved the entry.
        const entry = entries().find((e) => String(e.id) === String(id))
        if (entry) entry.azsh_status = 1
      } else if (outcome !== null) {
        void platform.feedback.toast({ title: outcome || APPROVAL_FAILED_TEXT, icon: 'none', duration: 1800 })
      }
    } finally {
      confirmParams.disable = false
      confirmParams.loading = false
      approveShow.value = false
    }
  }

  async function showApproval(entry: ProgressEntry): Promise<void> {
    const data = asRecord(await requests.details(entry.id))
    const time = asText(data.azsh_time)
    if (!time || isLeft()) return
    Object.assign(modal, {
      type: 'check',
      title: '审批结果',
      content: '该项目设备安装进度已审批通过',
      subcontent: `审核人员：${asText(data.auditor)}\n审核时间：${approvalTimeText(time)}`,
    })
    approveShow.value = true
  }

  /** What the page's dialog shows, as its properties. */
  const dialog = computed(() => ({
    showFlag: approveShow.value,
    modalType: modal.type || 'confirm',
    title: modal.title,
    content: modal.content,
    subContent: modal.subcontent,
    rightBtnDisable: confirmParams.disable,
    rightBtnLoading: confirmParams.loading,
  }))
  const closeDialog = (): void => void (approveShow.value = false)

  return {
    approveShow,
    modal,
    confirmParams,
    currenProgressID,
    curentProgressIndex,
    dialog,
    closeDialog,
    askApproval,
    approve,
    showApproval,
  }
}

/** Opens the screen of an after-sale entry's state; the phone's stored appointment counts only for its own request. */
export function followAfterSale(nav: PageNavigation, entry: ProgressEntry, projectName: string): void {
  const step = afterSaleStep(entry, platform.storage.get('selectedSubscribe'), projectName)
  if (step.kind !== 'open') return
  void nav.open(step.path, step.query)
  if (step.clearSubscribe) platform.storage.set('selectedSubscribe', '')
}

/** How close to the far end (the oldest entry) counts as having reached it, in pixels. */
const END_THRESHOLD = 50

/**
 * The far end of a list anchored at its foot: `onScroll` calls `reachEnd` once
 * per arrival there; older entries added move the end away, so the next
 * arrival counts again. So does an arrival after the list has grown without
 * new entries (pictures coming in): an arrival that came while no page could
 * be fetched must not leave the end dead.
 */
export function useListEnd(list: Ref<HTMLElement | undefined>, count: () => number, reachEnd: () => void) {
  const distanceToEnd = (el: HTMLElement): number =>
    el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop)
  const endInSight = (): boolean => (list.value ? distanceToEnd(list.value) <= END_THRESHOLD : false)
  let lastAtEnd = false
  let heightAtEnd = 0
  watch(count, () => (lastAtEnd = false))
  function onScroll(): void {
    const el = list.value
    if (!el) return
    const atEnd = endInSight()
    if (atEnd && (!lastAtEnd || el.scrollHeight !== heightAtEnd)) reachEnd()
    lastAtEnd = atEnd
    heightAtEnd = el.scrollHeight
  }
  return { endInSight, onScroll }
}
