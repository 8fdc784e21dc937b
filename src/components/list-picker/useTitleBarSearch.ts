import { usePageNav, useTitleBar } from '@/core/shell/page'
import { listenForSearch, spokenSearchText } from './listPicker'

/**
 * The title bar of a list picker: a tap on its field opens the search page,
 * its voice button opens it with the text heard (read by `read`). A phone
 * that cannot listen says so and opens nothing.
 *
 *   useTitleBarSearch('pages/clock/search')
 */
export function useTitleBarSearch(
  searchRoute: string,
  read: (result: string | string[]) => string = spokenSearchText,
): void {
  const titleBar = useTitleBar()
  const nav = usePageNav()
  titleBar.onInputTap(() => void nav.open(searchRoute))
  titleBar.onButtonTap(async () => {
    const text = await listenForSearch(read)
    if (text !== null) void nav.open(searchRoute, { text })
  })
}
