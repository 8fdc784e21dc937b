import { reactive } from 'vue'
import { TAB_BAR, type TabItem } from './routes'

export interface TabBarState {
  color: string
  selectedColor: string
  backgroundColor: string
  items: TabItem[]
  /** A tab page hides the bar while a dialog of its own covers the screen. */
  hidden: boolean
}

/** The tab bar as pages change it at run time; it lasts until the app stops. */
export const tabBarState: TabBarState = reactive({
  color: TAB_BAR.color,
  selectedColor: TAB_BAR.selectedColor,
  backgroundColor: TAB_BAR.backgroundColor,
  items: TAB_BAR.items.map((item) => ({ ...item })),
  hidden: false,
})

/** Back to the configuration (a test's fresh start). */
export function resetTabBar(): void {
  tabBarState.color = TAB_BAR.color
  tabBarState.selectedColor = TAB_BAR.selectedColor
  tabBarState.backgroundColor = TAB_BAR.backgroundColor
  tabBarState.items = TAB_BAR.items.map((item) => ({ ...item }))
  tabBarState.hidden = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

export function setTabText(index: number, text: string): void {
  const item = tabBarState.items[index]
  if (item) item.text = text
}

/** Icon paths may be written relative to a page ("../../static/tab/top.png"). */
function normaliseIconPath(path: string): string {
  return path.replace(/^(\.\.\/)+/, '').replace(/^\.?\//, '')
}

export function setTabSelectedIcon(index: number, path: string): void {
  const item = tabBarState.items[index]
  if (item) item.selectedIconPath = normaliseIconPath(path)
}

export function setTabBarStyle(
  style: Partial<Pick<TabBarState, 'color' | 'selectedColor' | 'backgroundColor'>>,
): void {
  if (style.color !== undefined) tabBarState.color = style.color
  if (style.selectedColor !== undefined) tabBarState.selectedColor = style.selectedColor
  if (style.backgroundColor !== undefined) tabBarState.backgroundColor = style.backgroundColor
}

/**
 * The home item carries no text while home is in use: a tap on another item
 * gives it "首页", a tap on home empties it. Only taps come here; a switch
 * from code leaves the text alone.
 */
export function applyHomeTextRule(tappedIndex: number): void {
  setTabText(0, tappedIndex === 0 ? '' : '首页')
}

export function tabIndexOf(page: string): number {
  return tabBarState.items.findIndex((item) => item.page === page)
}
