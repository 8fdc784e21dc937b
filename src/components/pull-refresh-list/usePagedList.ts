import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { ApiParams } from '@/core/server/request'
import { usePageApi } from '@/core/shell/page'
import { pagePlacementOf, toEnvelope, type PagePlacement, type ReplyEnvelope } from '@/core/server/envelope'
import type { MethodName } from '@/core/server/methods'
import type { HttpResponse } from '@/platform/http'
import type { ListControl, ListPage } from './listControl'
import { createPagedListLoader, type PagedListLoaderOptions } from './pagedListLoader'

type CommonOptions<Row> = Pick<
  PagedListLoaderOptions<Row>,
  'variant' | 'read' | 'usable' | 'onReply' | 'timers'
>

/** A list over a server method: `page` plus the screen's filters, read from its placement. */
export interface MethodListOptions<Row> extends CommonOptions<Row> {
  method: MethodName
  /** The list's current filters, read at each request. */
  params?: () => ApiParams
  placement?: PagePlacement
}

/** A list over any source (a form post, the address book): page `num` to an envelope. */
export interface LoadListOptions<Row> extends CommonOptions<Row> {
  load(num: number): Promise<ReplyEnvelope | null | undefined>
  placement?: PagePlacement
}

export type UsePagedListOptions<Row> = MethodListOptions<Row> | LoadListOptions<Row>

export interface PagedList<Row> {
  /** The screen's rows; screens may rename it (`dataList`, `followList`). */
  rows: Ref<Row[]>
  /** The list control, once the body has handed it over. */
  control: Ref<ListControl | undefined>
  /** For the body's `init`. */
  onInit(control: ListControl): void
  /** Restarts at page 1; also the hook editors call on the screen below them. */
  downCallback(): void
  /** For the body's `up`. */
  upCallback(page: ListPage): Promise<void>
}

/** The reply of a form post as an envelope; no response or no envelope reads as none. */
export function envelopeOfResponse(response: HttpResponse | undefined): ReplyEnvelope | null {
  return toEnvelope(response?.data)
}

/**
 * The paged-list convention for one list body:
 *
 *   const { rows: dataList, onInit, downCallback, upCallback } =
 *     usePagedList({ method: 'getProjectList', params: () => ({ type: type.value }) })
 *
 *   <PullRefreshListYellow :down="downOption" :up="upOption"
 *     @init="onInit" @down="downCallback" @up="upCallback"> rows </PullRefreshListYellow>
 *
 * A change of filter sets the filter and calls `downCallback`.
 */
export function usePagedList<Row = Record<string, unknown>>(
  options: UsePagedListOptions<Row>,
): PagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const control = shallowRef<ListControl>()
  // The page's client: the list's first page may be a call the shell started at the tap.
  const api = usePageApi()
  const load =
    'method' in options
      ? (num: number) => api[options.method]({ ...(options.params?.() ?? {}), page: num })
      : options.load
  const placement = options.placement ?? ('method' in options ? pagePlacementOf(options.method) : 'data')
  const loader = createPagedListLoader<Row>({
    load,
    placement,
    variant: options.variant,
    read: options.read,
    usable: options.usable,
    onReply: options.onReply,
    timers: options.timers,
    rows: {
      replace: (next) => void (rows.value = next),
      append: (more) => void rows.value.push(...more),
    },
  })
  if (getCurrentScope()) onScopeDispose(() => loader.dispose())
  return {
    rows,
    control,
    onInit(c) {
      control.value = c
      loader.bindControl(c)
    },
    downCallback: () => loader.downCallback(),
    upCallback: (page) => loader.upCallback(page),
  }
}
