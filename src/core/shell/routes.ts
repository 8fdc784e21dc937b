/**
 * The route table: every screen the app can open, with its title bar, its
 * one title-bar button or search input, its overlay views and its window
 * options. Nothing that this table does not declare can be opened.
 */

/** A size as the configuration gives it: px, or design units ("rpx", 750 across the screen). */
export type CssSize = `${number}px` | `${number}rpx` | `${number}%` | 'auto'

/** What the owning page does when its title-bar button or search input is used. */
export type TitleBarRole =
  | 'voiceSearch'
  | 'voiceSearchIntoInput'
  | 'openSearchPage'
  | 'search'
  | 'openMyCars'
  | 'openProjectDetail'
  | 'pageHandled'
  | 'markAllRead'
  | 'publish'
  | 'openCreatePhone'
  | 'elapsedTime'
  | 'uploadOrDelete'
  | 'openCreateForm'
  | 'saveForm'
  | 'deleteConfirmed'
  | 'importContact'
  | 'editInventory'

/** The face of a title-bar button: a text, a glyph of the app's icon font, or an icon of the UI kit. */
export type ButtonFace =
  | { kind: 'text'; text: string }
  | { kind: 'glyph'; code: number }
  | { kind: 'kitIcon'; code: number }

export interface TitleBarButton {
  face: ButtonFace
  fontSize: CssSize
  color: string
  /** '0px' hides the button (and its taps) until the page widens it. */
  width: CssSize
  role: TitleBarRole
}

export interface TitleBarSearch {
  placeholder: string
  placeholderColor: string
  background: string
  radius: CssSize
  /** false: the input takes only a tap, no typing. */
  typing: boolean
  role: TitleBarRole
}

export interface TitleBar {
  /** false when the page draws its own header or none. */
  shown: boolean
  /** The page draws the whole bar itself ("custom navigation style"). */
  custom: boolean
  /** A colour or a CSS gradient. */
  background: string
  titleColor: string
  backButton: boolean
}

export interface OverlayStyle {
  position?: 'absolute'
  dock?: 'top' | 'bottom' | 'left' | 'right'
  top?: CssSize
  bottom?: CssSize
  left?: CssSize
  right?: CssSize
  width?: CssSize
  height?: CssSize
  background?: string
  /** Pop-up views only: the colour of the mask behind them. */
  mask?: string
}

/** A view that floats over its page; the page shows, hides and restyles it by id. */
export interface OverlayViewDeclaration {
  id: string
  /** The route whose screen file draws the view. */
  route: string
  /** Plain views show with their page; pop-ups stay hidden until shown and hide on a mask tap. */
  kind: 'plain' | 'popup'
  style: OverlayStyle
}

export interface WindowOptions {
  background: string
  bounce: boolean
  /** How the page comes in when opened on top of another. */
  animation: { type: 'slide-in-right' | 'fade-in'; duration: number }
  /** 'resize': the page shrinks to stay above the soft keyboard. */
  keyboard: 'pan' | 'resize'
  swipeBack: boolean
  safeAreaBottom: boolean
}

export interface RouteRecord {
  /** Place in the table, from 1 (the entry page). */
  position: number
  path: string
  title: string
  topLevel: boolean
  tab: boolean
  /** Drawn by native means on a phone (the timeline page and the overlay views). */
  nativeRendered: boolean
  titleBar: TitleBar
  button?: TitleBarButton
  search?: TitleBarSearch
  overlays: OverlayViewDeclaration[]
  window: WindowOptions
}

export const ENTRY_ROUTE = 'pages/start/start'
export const LOGIN_ROUTE = 'pages/login/login'
export const HOME_ROUTE = 'pages/tabbar/index'

/** The pages that a member of staff uses to sign in: the only ones but the start page open without a sign-in. */
export const SIGN_IN_ROUTES: readonly string[] = [LOGIN_ROUTE, 'pages/login/phone', 'pages/login/code']

/** The route opens without a stored sign-in. */
export function opensSignedOut(route: RouteRecord): boolean {
  return route.path === ENTRY_ROUTE || SIGN_IN_ROUTES.includes(route.path)
}

/** Standing alone (reloaded, or its address opened), the page offers back, which leads to the home tab. */
export function showsWayHome(route: RouteRecord): boolean {
  return !route.topLevel && route.path !== LOGIN_ROUTE
}

const DEFAULT_TITLE_BAR: TitleBar = {
  shown: true,
  custom: false,
  background: '#FFFFFF',
  titleColor: '#000000',
  backButton: true,
}

const DEFAULT_WINDOW: WindowOptions = {
  background: '#ffffff',
  bounce: false,
  animation: { type: 'slide-in-right', duration: 300 },
  keyboard: 'pan',
  swipeBack: true,
  safeAreaBottom: true,
}

interface RouteOptions {
  topLevel?: boolean
  tab?: boolean
  nativeRendered?: boolean
  titleBar?: Partial<TitleBar>
  button?: TitleBarButton
  search?: TitleBarSearch
  overlays?: OverlayViewDeclaration[]
  window?: Partial<WindowOptions>
}

function route(position: number, path: string, title = '', options: RouteOptions = {}): RouteRecord {
  return {
    position,
    path,
    title,
    topLevel: options.topLevel ?? false,
    tab: options.tab ?? false,
    nativeRendered: options.nativeRendered ?? false,
    titleBar: { ...DEFAULT_TITLE_BAR, ...options.titleBar },
    button: options.button,
    search: options.search,
    overlays: options.overlays ?? [],
    window: { ...DEFAULT_WINDOW, ...options.window },
  }
}

// Title-bar styles shared by several routes.
const NO_BAR: RouteOptions = { titleBar: { shown: false } }
const CUSTOM_BAR: Partial<TitleBar> = { shown: false, custom: true }
const GREY_BAR: Partial<TitleBar> = { background: '#F8F8F8' }
const WHITE_TITLE = '#FFFFFF'
const FADE_IN: Partial<WindowOptions> = { animation: { type: 'fade-in', duration: 300 } }
const NO_SWIPE_BACK: Partial<WindowOptions> = { swipeBack: false }
const TAB: RouteOptions = { topLevel: true, tab: true }

const VOICE = 0xe609

function voiceButton(role: TitleBarRole): TitleBarButton {
  return { face: { kind: 'glyph', code: VOICE }, fontSize: '27px', color: '#AFB3C0', width: 'auto', role }
}

function searchInput(typing: boolean): TitleBarSearch {
  return {
    placeholder: '搜索',
    placeholderColor: '#AFB3C0',
    background: '#F5F6F6',
    radius: '10px',
    typing,
    role: typing ? 'search' : 'openSearchPage',
  }
}

/** Contract pickers: a tap-only search input that opens the search page, and voice search. */
const CONTRACT_PICKER: RouteOptions = {
  button: voiceButton('voiceSearch'),
  search: searchInput(false),
  window: NO_SWIPE_BACK,
}

/** Search pages that take typing, with voice search into the input. */
const TYPING_SEARCH: RouteOptions = {
  button: voiceButton('voiceSearchIntoInput'),
  search: searchInput(true),
  window: NO_SWIPE_BACK,
}

function textButton(
  text: string,
  fontSize: CssSize,
  color: string,
  width: CssSize,
  role: TitleBarRole,
): TitleBarButton {
  return { face: { kind: 'text', text }, fontSize, color, width, role }
}

function glyphButton(
  code: number,
  fontSize: CssSize,
  color: string,
  width: CssSize,
  role: TitleBarRole,
): TitleBarButton {
  return { face: { kind: 'glyph', code }, fontSize, color, width, role }
}

/** The attachment pages open and close their share sheet with it. */
const SHARE_BUTTON = textButton('分享', '14px', '#111A34', '60px', 'pageHandled')
const DONE_BUTTON = glyphButton(0xe726, '27px', '#E4E4E8', '100px', 'saveForm')
const IMPORT_BUTTON = glyphButton(0xe766, '24px', '#111A34', '60px', 'importContact')
const CREATE_BUTTON: TitleBarButton = {
  face: { kind: 'kitIcon', code: 0xe468 },
  fontSize: '24px',
  color: '#111A34',
  width: '60px',
  role: 'openCreateForm',
}

const POPUP_STYLE: OverlayStyle = {
  mask: 'rgba(255,255,254,0)',
  position: 'absolute',
  width: '100%',
  height: '360px',
  bottom: '0px',
  background: 'transparent',
}

/** The overlay views' own routes: drawn natively on a phone, with no title bar. */
const OVERLAY_VIEW: RouteOptions = { nativeRendered: true, titleBar: { shown: false } }

export const CLOCK_OVERLAYS = {
  head: 'pages/clock/overlays/head',
  btn: 'pages/clock/overlays/btn',
  popup: 'pages/clock/overlays/popup',
}
export const ADDRESS_POPUP_OVERLAY = 'pages/channel/overlays/popupios'

// prettier-ignore
export const ROUTES: readonly RouteRecord[] = [
  route(1, 'pages/start/start', '', { topLevel: true }),
  route(2, 'pages/login/login', '', NO_BAR),
  route(3, 'pages/tabbar/index', '', {
    ...TAB,
    titleBar: { shown: false, background: '#F9C71C' },
    window: { background: '#F9C71C' },
  }),
  route(4, 'pages/test/test', '', NO_BAR),
  route(5, 'pages/test/b'),
  route(6, 'pages/test/index-bei', '', { button: glyphButton(0xe6f3, '27px', '#E4E4E8', '100px', 'publish') }),
  route(7, 'pages/login/phone'),
  route(8, 'pages/login/code'),
  route(9, 'pages/tabbar/project', '', { ...TAB, ...NO_BAR }),
  route(10, 'pages/tabbar/disk', '', { ...TAB, ...NO_BAR }),
  route(11, 'pages/tabbar/classroom', '', { ...TAB, titleBar: { ...CUSTOM_BAR, ...GREY_BAR } }),
  route(12, 'pages/tabbar/my', '', { ...TAB, ...NO_BAR }),
  route(13, 'pages/clock/clock', '考勤打卡', {
    window: FADE_IN,
    overlays: [
      {
        id: 'head',
        route: CLOCK_OVERLAYS.head,
        kind: 'plain',
        style: { position: 'absolute', dock: 'bottom', top: '150px', height: '225px', background: 'transparent' },
      },
      { id: 'btn', route: CLOCK_OVERLAYS.btn, kind: 'plain', style: { background: 'transparent' } },
      { id: 'popup', route: CLOCK_OVERLAYS.popup, kind: 'popup', style: POPUP_STYLE },
    ],
  }),
  route(14, 'pages/clock/footprint', '考勤打卡', { window: FADE_IN }),
  route(15, 'pages/clock/statistics', '考勤打卡', { window: FADE_IN }),
  route(16, CLOCK_OVERLAYS.head, '', OVERLAY_VIEW),
  route(17, CLOCK_OVERLAYS.btn, '', OVERLAY_VIEW),
  route(18, CLOCK_OVERLAYS.popup, '', OVERLAY_VIEW),
  route(19, 'pages/clock/contract', '', CONTRACT_PICKER),
  route(20, 'pages/clock/search', '', { titleBar: { ...GREY_BAR, backButton: false } }),
  route(21, 'pages/car/car', '用车', { button: textButton('我的', '28rpx', '#111A34', '55px', 'openMyCars') }),
  route(22, 'pages/car/choice', '选择车型'),
  route(23, 'pages/car/register', '用车登记', {
    titleBar: {
      background: 'linear-gradient(to right, rgba(249, 199, 28, 1), rgba(250,215,95, 0.9))',
      titleColor: WHITE_TITLE,
    },
  }),
  // The pool-car contract picker keeps swipe-back: only the four other pickers and the two typing searches lose it.
  route(24, 'pages/car/contract', '', { ...CONTRACT_PICKER, window: {} }),
  route(25, 'pages/car/search', '', { titleBar: { ...GREY_BAR, backButton: false } }),
  route(26, 'pages/car/details-yes', '用车详情', { titleBar: { background: '#858B9C', titleColor: WHITE_TITLE } }),
  route(27, 'pages/car/details-not', '用车详情', { titleBar: { background: '#F9C615', titleColor: WHITE_TITLE } }),
  route(28, 'pages/car/my', '我的用车记录'),
  route(29, 'pages/project/speeds', '', {
    nativeRendered: true,
    button: textButton('详情', '14px', '#000000', '60px', 'openProjectDetail'),
    window: { background: '#F8F8F8', keyboard: 'resize', safeAreaBottom: true },
  }),
  route(30, 'pages/project/speed', '', {
    button: textButton('图片', '14px', '#000000', '20px', 'pageHandled'),
    window: { keyboard: 'resize', safeAreaBottom: true },
  }),
  route(31, 'pages/project/startprocess'),
  route(32, 'pages/project/aftersaleInfo'),
  route(33, 'pages/project/finishafter'),
  route(34, 'pages/project/afterpending', '', { titleBar: { background: '#50AD55', titleColor: WHITE_TITLE } }),
  route(35, 'pages/project/install', '安装明细', { titleBar: GREY_BAR }),
  route(36, 'pages/project/after', '售后明细', { titleBar: GREY_BAR }),
  route(37, 'pages/tabbar/scan', '', NO_BAR),
  route(38, 'pages/notice/notice', '公告', {
    button: glyphButton(0xe6f2, '27px', '#000000', '0px', 'markAllRead'),
  }),
  route(39, 'pages/notice/details'),
  route(40, 'pages/notice/unread', '阅读情况'),
  route(41, 'pages/dynamic/dynamic', '动态', {
    button: glyphButton(0xe6f3, '27px', '#E4E4E8', '100px', 'publish'),
  }),
  route(42, 'pages/project/phonebook', '', {
    button: textButton('+', '32px', '#111A34', 'auto', 'openCreatePhone'),
  }),
  route(43, 'pages/project/createphone', '新建联系人', { titleBar: CUSTOM_BAR }),
  route(44, 'pages/project/createprogress', '', { titleBar: CUSTOM_BAR }),
  route(45, 'pages/project/addmember', '添加成员'),
  route(46, 'pages/news/news', '', NO_BAR),
  route(47, 'pages/news/details', '', { titleBar: GREY_BAR }),
  route(48, 'pages/test/ceshi', '测试'),
  route(49, 'pages/project/search', '', TYPING_SEARCH),
  route(50, 'pages/salary/salary', '工资条'),
  route(51, 'pages/proposal/proposal', '提案'),
  route(52, 'components/year-picker/year-picker'),
  route(53, 'components/tabs/tabs-swiper'),
  route(54, 'pages/salary/meritdetails', '绩效详情'),
  route(55, 'components/my-picker/my-picker'),
  route(56, 'pages/proposal/apply', '', {
    titleBar: { background: '#F9C71C', titleColor: WHITE_TITLE },
    button: textButton('0', '28rpx', '#FFFFFF', '0px', 'elapsedTime'),
  }),
  route(57, 'pages/proposal/result', '提交结果'),
  route(58, 'pages/project/files/speedimgs', '进度图片'),
  route(59, 'pages/courses/courses', '', NO_BAR),
  route(60, 'pages/courses/coursedetail', '', { titleBar: { shown: false, titleColor: WHITE_TITLE } }),
  route(61, 'pages/courses/videodetail', '', { titleBar: { shown: false, titleColor: WHITE_TITLE } }),
  route(62, 'pages/disk/disk'),
  route(63, 'pages/disk/search', '搜索'),
  route(64, 'pages/leave/leave', '请假列表', {
    titleBar: {
      background: 'linear-gradient(to right, rgba(247, 182, 18, 1), rgba(249, 199, 28, 1))',
      titleColor: WHITE_TITLE,
    },
  }),
  route(65, 'pages/leave/details', '请假详情'),
  route(66, 'pages/leave/apply', '请假申请'),
  route(67, 'pages/courses/morecourse', '全部'),
  route(68, 'pages/project/currentimgs', '进度图片', {
    button: textButton('上传', '14px', '#000000', '60px', 'uploadOrDelete'),
    window: { keyboard: 'resize' },
  }),
  route(69, 'pages/my/feedback', '意见反馈'),
  route(70, 'pages/my/about', '关于Pelmora'),
  route(71, 'pages/my/log', '更新说明'),
  route(72, 'pages/my/privacy', 'Pelmora隐私政策'),
  route(73, 'pages/project/collection', '收款进度'),
  route(74, 'pages/proposal/details', '', { titleBar: { background: '#F9C71C', titleColor: WHITE_TITLE } }),
  route(75, 'pages/proposal/enclosure', '', { button: SHARE_BUTTON }),
  route(76, 'pages/channel/channel', '我的渠道', { button: CREATE_BUTTON }),
  route(77, 'pages/channel/detail', '渠道详情'),
  route(78, 'pages/channel/create', '新增跟进记录', { button: DONE_BUTTON }),
  route(79, 'pages/channel/followstate', '选择跟进状态'),
  route(80, 'pages/channel/createmap', '添加地址', {
    button: DONE_BUTTON,
    overlays: [{ id: 'popupios', route: ADDRESS_POPUP_OVERLAY, kind: 'popup', style: POPUP_STYLE }],
  }),
  route(81, 'pages/channel/search', '渠道搜索'),
  route(82, ADDRESS_POPUP_OVERLAY, '', OVERLAY_VIEW),
  route(83, 'pages/tabbar/confirm', '扫描二维码登录'),
  route(84, 'pages/project/files', '图片/附件', { window: { background: '#F8F8F8' } }),
  route(85, 'pages/project/files/contract'),
  route(86, 'pages/channel/phonesearch', '', TYPING_SEARCH),
  route(87, 'pages/project/commission', '项目提成'),
  route(88, 'pages/project/projectdetail', '合同详情', {
    titleBar: { background: '#F9C71C', titleColor: '#111A34' },
  }),
  route(89, 'pages/colleague/colleague', '同事录'),
  route(90, 'pages/stock/stock', '', NO_BAR),
  route(91, 'pages/stock/details', '产品详情', NO_BAR),
  route(92, 'pages/stock/search', '产品搜索'),
  route(93, 'pages/stock/enclosure', '', { button: SHARE_BUTTON }),
  route(94, 'pages/proposal/systeminfo', '提案详情', {
    titleBar: { background: 'linear-gradient(to bottom, #F9C71C, #FBDD7B)' },
  }),
  route(95, 'pages/stock/list', '产品分类'),
  route(96, 'pages/stock/product-group', '', NO_BAR),
  route(97, 'pages/stock/pocket', '口袋', {
    button: glyphButton(0xe68e, '22px', '#111A34', '55px', 'deleteConfirmed'),
  }),
  route(98, 'pages/stock/contract', '', CONTRACT_PICKER),
  route(99, 'pages/channel/createchannel', '新建渠道', { button: IMPORT_BUTTON }),
  route(100, 'pages/customers/customers', '我的客户', { button: CREATE_BUTTON }),
  route(101, 'pages/customers/detail', '客户详情'),
  route(102, 'pages/customers/createcustomer', '新建客户', { button: IMPORT_BUTTON }),
  route(103, 'pages/customers/search', '客户搜索'),
  route(104, 'pages/customers/create', '新增跟进记录', { button: DONE_BUTTON }),
  route(105, 'pages/project/project-dialog'),
  route(106, 'pages/stock/inventoryDetails', '产品清单', {
    button: textButton('编辑', '14px', '#000000', '0px', 'editInventory'),
  }),
  route(107, 'pages/stock/hetong', '合同信息'),
  route(108, 'pages/stock/ht-search', '', { titleBar: { ...GREY_BAR, backButton: false } }),
  route(109, 'pages/customers/contract', '', CONTRACT_PICKER),
  route(110, 'pages/tool/tool', '工具'),
  route(111, 'pages/my/archive', '个人档案'),
  route(112, 'pages/customers/unknow', '未知客户'),
  route(113, 'pages/opportunity/opportunity', '商机', { button: CREATE_BUTTON }),
  route(114, 'pages/opportunity/list', '客户列表'),
  route(115, 'pages/opportunity/detail', '客户详情', {
    button: glyphButton(0xe68e, '20px', '#111A34', '60px', 'deleteConfirmed'),
  }),
  route(116, 'pages/opportunity/createcustomer', '新建客户', { button: IMPORT_BUTTON }),
  route(117, 'pages/opportunity/search', '客户搜索'),
  route(118, 'pages/opportunity/createfollow', '新增跟进', { button: DONE_BUTTON }),
]

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** A route path without its leading "/" and without a query. */
export function routePathOf(url: string): string {
  return url.replace(/^\/+/, '').split(/[?#]/)[0]
}

/** The declared route of a path ("/pages/a/b", "pages/a/b?x=1"), or nothing. */
export function findRoute(url: string): RouteRecord | undefined {
  return BY_PATH.get(routePathOf(url))
}

export interface TabItem {
  page: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  items: readonly TabItem[]
}

export const TAB_BAR: TabBarConfig = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#FFFFFF',
  fontSize: '10px',
  iconWidth: '35px',
  spacing: '-8px',
  height: '50px',
  items: [
    {
      page: 'pages/tabbar/index',
      iconPath: 'static/tab/home.png',
      selectedIconPath: 'static/tab/ji.png',
      text: '',
    },
    {
      page: 'pages/tabbar/project',
      iconPath: 'static/tab/xiang_mu.png',
      selectedIconPath: 'static/tab/xiang_mu_fill.png',
      text: '项目',
    },
    {
      page: 'pages/tabbar/classroom',
      iconPath: 'static/tab/ke_tang.png',
      selectedIconPath: 'static/tab/ke_tang_fill.png',
      text: '课堂',
    },
    {
      page: 'pages/tabbar/disk',
      iconPath: 'static/tab/wang_pan.png',
      selectedIconPath: 'static/tab/wang_pan_fill.png',
      text: '网盘',
    },
    {
      page: 'pages/tabbar/my',
      iconPath: 'static/tab/my.png',
      selectedIconPath: 'static/tab/my_fill.png',
      text: '我的',
    },
  ],
}

/** Converts a configured size to CSS: design units scale with the screen width. */
export function cssSize(size: CssSize | undefined): string | undefined {
  if (size === undefined) return undefined
  const rpx = /^(-?[\d.]+)rpx$/.exec(size)
  return rpx ? `calc(${rpx[1]} * 100vw / 750)` : size
}
