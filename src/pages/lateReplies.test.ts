/**
 * A save whose reply comes after the user went back: the reply stores what
 * it must and moves no page. Each row opens a real screen over the page it is
 * opened from (standing in, noting what a hand-back reaches), starts its save,
 * goes back as the user would while the server holds the reply, then lets it
 * come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { backend } from '@fake-backend/node'
import { callsTo, ok, scriptReply, type Envelope } from '@fake-backend/index'
import { demoStaff } from '@fake-backend/seed'
import { DEMO_CODE } from '@fake-backend/areas/signin'
import { fakePictureFiles } from '@/platform/fake/pictures'
import MyPicker from '@/components/my-picker/my-picker.vue'
import LeaveSlotPicker from '@/components/leave-slot-picker/LeaveSlotPicker.vue'
import { DRAFT_KEY } from '@/pages/channel/channelForm'
import { FILTER_KEY, NEW_CONTACT_FILTER } from '@/pages/opportunity/opportunity'
import { addPocket, delect_kd, readLines } from '@/pages/stock/pocketStore'
import { platform, type RouteQuery, type StoredValue } from '@/platform'
import { mountShell } from '@/components/shell/testing'
import { settle, until } from '../../tests/mount'

/** The next call of `method` waits until released; then the demo back end answers it as always. */
function holdNext(method: string) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let heldId: string | undefined
  let answered = false
  backend.events.on('response:mocked', ({ requestId }) => {
    if (requestId === heldId) answered = true
  })
  backend.use(
    http.all(
      new RegExp(
        `${method.startsWith('admin/') ? `/admin/v1/${method.slice(6)}` : `/quorvex/v1/${method}`}(\\?|$)`,
      ),
      async ({ requestId }) => {
        heldId = requestId
        await gate
        // Nothing returned: the request goes on to the demo back end's own handler.
      },
      { once: true },
    ),
  )
  return { arrived: () => heldId !== undefined, answered: () => answered, release }
}

/** What a hand-back can call on the page below: each call is noted by its name. */
const HOOKS = [
  'downCallback',
  'upCallback',
  'getSpeedList',
  'shuaxin',
  'getcustomersDetail',
  'getChannelDetail',
]

/** A page that a screen is opened from, standing in: its fields as given, its hooks noting their calls. */
function standIn(label: string, fields: Record<string, unknown>) {
  const calls: string[] = []
  const vm: Record<string, unknown> = { ...fields }
  for (const hook of HOOKS) vm[hook] ??= () => void calls.push(hook)
  const screen = defineComponent({
    setup(_, { expose }) {
      expose(vm)
      return () => h(IonPage, () => h('p', label))
    },
  })
  return { calls, vm, screen }
}

type Below = ReturnType<typeof standIn>

interface Ui {
  wrapper: VueWrapper
  /** Elements of the page on top. */
  all(selector: string): HTMLElement[]
  /** Waits for an element of the page on top, then clicks it. */
  tap(selector: string): Promise<void>
  /** Types into a field of the page on top. */
  type(selector: string, text: string): Promise<void>
  /** The exposed fields of the page on top. */
  vm(): Record<string, unknown>
  /** Fills a form through its exposed fields (objects are filled in place), then taps its submit button. */
  submitForm(submit: string, fields: Record<string, unknown>): Promise<void>
}

interface LateSave {
  /** The screen that saves, and its query. */
  screen: string
  query?: RouteQuery
  /** The page it is opened from. */
  from: string
  /** Fields that page exposes, as the real one does. */
  fromFields?: Record<string, unknown>
  /** Pages under that one, bottom first (standing in too). */
  under?: string[]
  storage?: Record<string, StoredValue>
  /** Scripts the screen's loads, before it is opened. */
  before?: () => void
  /** The server call held while the user goes back. */
  held: string
  /** Its answer, where the demo's own would refuse this form. */
  reply?: Envelope
  /** Readies the form and taps what saves. */
  save(ui: Ui): Promise<void>
  /** What the save leaves once its reply has come: stored keys, a hand-back into the page below. */
  landed(below: Below): void
  /** A screen that moves on a while after its reply waits this long first. */
  settleMs?: number
}

function uiOf(wrapper: VueWrapper): Ui {
  const topPage = () => document.querySelector('.stack-entry.is-top')
  const all = (selector: string) => [...(topPage()?.querySelectorAll<HTMLElement>(selector) ?? [])]
  return {
    wrapper,
    all,
    async tap(selector) {
      await until(() => all(selector).length > 0)
      all(selector)[0].click()
      await settle()
    },
    async type(selector, text) {
      await until(() => all(selector).length > 0)
      const field = all(selector)[0] as HTMLInputElement
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle()
    },
    vm: () => platform.pageStack.getPage(0)?.vm ?? {},
    async submitForm(submit, fields) {
      await until(() => all(`[data-test="${submit}"]`).length > 0)
      const vm = platform.pageStack.getPage(0)!.vm
      for (const [key, value] of Object.entries(fields)) {
        if (value && typeof value === 'object') Object.assign(vm[key] as object, value)
        else vm[key] = value
      }
      await settle()
      all(`[data-test="${submit}"]`)[0].click()
      await settle()
    },
  }
}

const CURRENT_PROJECT = { currentProject: { id: 3001, name: '滨江花园' } }
const PROJECT_QUERY = { id: 3001, name: '滨江花园3栋1202' }
/** An accepted request as this phone remembers it. */
const ACCEPTED = {
  ht_id: 31,
  ht_address: '滨江花园3栋1202',
  fuzeren_name: '吴婷',
  after_time_text: '2027年1月3日 9:30',
}
const OPEN_TRIP = { id: 41, car: '川A·K8U16', staff: 1024, borrow_time: '2026-05-12 08:30:00' }
const picked = (ui: Ui, text: string) =>
  ui.wrapper.findAllComponents(MyPicker).at(-1)!.vm.$emit('pickerValue', { text })

/**
 * A follow record of the one whose detail it is opened over (id 71): the text
 * and its kind, then the title-bar button; the detail reloads its records and
 * holds the owner's id.
 */
function followRecord(
  screen: string,
  from: string,
  held: string,
  owner: Record<string, unknown>,
  fromFields?: Record<string, unknown>,
): LateSave {
  return {
    screen,
    query: { id: 71 },
    from,
    fromFields,
    held,
    reply: ok({ id: 901 }),
    async save(ui) {
      await ui.type('[data-test="editor-text"]', '约了下周去看展厅')
      ui.vm().followState = '面谈'
      await settle()
      await ui.tap('.title-bar-button')
    },
    landed(below) {
      expect(below.calls).toEqual(['upCallback'])
      expect(below.vm).toMatchObject(owner)
    },
  }
}

/** The return popup of a pool car: its three amounts and the dashboard picture, then "提交". */
async function fillReturn(): Promise<void> {
  await until(() => !!document.querySelector('[data-test="return-popup"] [data-test="end_km"]'))
  for (const [field, value] of [
    ['end_km', '20150'],
    ['fuel_cost', '0'],
    ['park_cost', '15.5'],
  ]) {
    const input = document.querySelector<HTMLInputElement>(
      `[data-test="return-popup"] [data-test="${field}"]`,
    )!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  document.querySelector<HTMLElement>('[data-test="return-popup"] [data-test="picture-add"]')!.click()
  await settle(5)
  document.querySelector<HTMLElement>('[data-test="return-submit"]')!.click()
  await settle()
}

/** A post to the company feed of the home tab: its text, then the title-bar button. */
function feedPost(screen: string, field: string): LateSave {
  return {
    screen,
    from: 'pages/tabbar/index',
    held: 'getTrendsSave',
    async save(ui) {
      await ui.type(`[data-test="${field}"]`, '滨江花园3栋1202今日完成全屋调试')
      await ui.tap('.title-bar-button')
    },
    // The home feed reloads, so that it shows the new post.
    landed: (below) => expect(below.calls).toEqual(['shuaxin']),
  }
}

/** Types keys on a sign-in keypad: digits, "!" for its action key. */
async function keys(ui: Ui, typed: string): Promise<void> {
  for (const k of typed) await ui.tap(`[data-key="${k === '!' ? 'action' : k}"]`)
}

const rows: [string, LateSave][] = [
  [
    'adding members, over the timeline',
    {
      screen: 'pages/project/addmember',
      from: 'pages/project/speeds',
      fromFields: { showMenuMoudle: true },
      storage: CURRENT_PROJECT,
      held: 'saveProjectStaffs',
      async save(ui) {
        await until(() => ui.all('[data-test="person"]').length > 0)
        await ui.tap('[data-test="done"]')
      },
      landed: (below) => expect(below.vm.showMenuMoudle).toBe(false),
    },
  ],
  [
    'the contract detail publishing its notice, over the timeline',
    {
      screen: 'pages/project/projectdetail',
      query: { id: 3001 },
      from: 'pages/project/speeds',
      fromFields: { showMenuMoudle: true, loading: false, page: { num: 3, index: 3, total_page: 4 } },
      held: 'contractNoticeSave',
      async save(ui) {
        await ui.type('.notice', '周六上午停水,施工暂停')
        await ui.tap('.publish')
      },
      landed(below) {
        expect(platform.storage.get('isEditProject')).toBe(true)
        // The timeline reloads from its first page with its menu closed.
        expect(below.calls).toEqual(['getSpeedList'])
        expect(below.vm).toMatchObject({ showMenuMoudle: false, page: { num: 1, index: 1, total_page: 0 } })
      },
    },
  ],
  [
    'the contact editor, over the phone book',
    {
      screen: 'pages/project/createphone',
      query: { id: 501, name: '张伟', phone: '13912345678', type: '业主', type_name: '业主', company: '' },
      from: 'pages/project/phonebook',
      storage: CURRENT_PROJECT,
      held: 'updateContact',
      save: (ui) => ui.tap('[data-test="done"]'),
      landed: (below) => expect(below.calls).toEqual(['downCallback']),
    },
  ],
  [
    'the pending after-sale screen starting the work, over the timeline',
    {
      screen: 'pages/project/afterpending',
      from: 'pages/project/speeds',
      storage: { selectedSubscribe: ACCEPTED },
      held: 'saveftersaleStatus',
      reply: ok(null),
      save: (ui) => ui.tap('[data-test="start"]'),
      landed: () => expect(platform.storage.get('selectedSubscribe')).toBe(''),
    },
  ],
  [
    'a new progress entry, over the timeline',
    {
      screen: 'pages/project/createprogress',
      query: PROJECT_QUERY,
      from: 'pages/project/speeds',
      held: 'saveProgress',
      async save(ui) {
        await until(() => callsTo('getProcessArray').length > 0)
        await settle(10)
        await ui.tap('[data-test="node-box"]')
        const cell = () =>
          [...document.querySelectorAll<HTMLElement>('.picker-cell')].find(
            (c) => c.textContent?.trim() === '售后申请',
          )
        await until(() => !!cell())
        cell()!.click()
        await until(() => !!document.querySelector('.picker-header-confirm'))
        document.querySelector<HTMLElement>('.picker-header-confirm')!.click()
        await settle()
        await ui.type('[data-test="content"]', '书房网络时断时续')
        await ui.tap('[data-test="tick"]')
      },
      landed(below) {
        expect(platform.storage.get('isEditProject')).toBe(true)
        // Once the user has left the form, nothing is handed back to the timeline.
        expect(below.calls).toEqual([])
      },
    },
  ],
  [
    'the after-sale acceptance, over the timeline',
    {
      screen: 'pages/project/startprocess',
      query: { id: 31, name: '滨江花园3栋1202' },
      from: 'pages/project/speeds',
      before() {
        scriptReply(
          'getRepairsData',
          ok([{ id: 15, name: '吴婷', photo: '', department_name: '售后服务部' }]),
        )
        scriptReply(
          'afterAcceptanceDetail',
          ok({ img: [], note: '书房网络时断时续', disable: 'false', cid: 3001 }),
        )
      },
      held: 'saveRepairsData',
      reply: ok(null),
      async save(ui) {
        await ui.tap('[data-test="repairer"]')
        await ui.tap('[data-test="appointment"]')
        const wheel = document.querySelector('ion-datetime') as HTMLElement & { value: string }
        wheel.value = '2099-01-03T09:30'
        document.querySelector<HTMLElement>('[data-test="appointment-confirm"]')!.click()
        await settle()
        await ui.tap('[data-test="accept"]')
      },
      landed: () =>
        expect(platform.storage.get('selectedSubscribe')).toMatchObject({
          ht_id: '31',
          fuzeren_id: 15,
          after_time: '2099-01-03 09:30',
        }),
    },
  ],
  [
    'the after-sale work closed, over the timeline',
    {
      screen: 'pages/project/aftersaleInfo',
      query: { id: 31, name: '滨江花园3栋1202' },
      from: 'pages/project/speeds',
      before: () => scriptReply('faultSystem', ok(['照明系统', '安防系统'])),
      held: 'saveEndAfter',
      reply: ok(null),
      async save(ui) {
        await ui.tap('[data-test="chip"]')
        for (const field of ['shtc_service', 'shtc_device', 'shtc_ticheng'])
          await ui.type(`[data-test="amount-${field}"]`, '0')
        await ui.tap('[data-test="finish"]')
      },
      landed: () => undefined,
    },
  ],
  [
    'a new sales contact, over the briefing',
    {
      screen: 'pages/opportunity/createcustomer',
      from: 'pages/opportunity/opportunity',
      held: 'newContactSave',
      save: (ui) =>
        ui.submitForm('form-submit', {
          basicForm: { name: '周子墨', phone: '15901234567', resource: '客户转介绍' },
        }),
      // The list it would have replaced itself with is told to show today's new contacts.
      landed: () => expect(platform.storage.get(FILTER_KEY)).toEqual(NEW_CONTACT_FILTER),
    },
  ],
  [
    'an edited sales contact, over its detail',
    {
      screen: 'pages/opportunity/createcustomer',
      query: {
        query: JSON.stringify({ id: 71, name: '陈思远', phone: '13800000071', source: '客户转介绍' }),
      },
      from: 'pages/opportunity/detail',
      held: 'setContactUpdate',
      reply: ok(null),
      save: (ui) => ui.tap('[data-test="form-submit"]'),
      landed: (below) => expect(below.calls).toEqual(['getcustomersDetail']),
    },
  ],
  [
    'a sales contact invalidated, over its list',
    {
      screen: 'pages/opportunity/detail',
      query: { id: 71 },
      from: 'pages/opportunity/list',
      fromFields: { opportunityList: [{ id: '71' }, { id: '72' }] },
      held: 'setContactUpdate',
      reply: ok(null),
      async save(ui) {
        await ui.tap('.title-bar-button')
        const confirm = () =>
          [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')
        await until(() => !!confirm())
        confirm()!.click()
        await settle()
      },
      landed: (below) => expect(below.vm.opportunityList).toEqual([{ id: '72' }]),
    },
  ],
  [
    'a sales contact follow record, over its detail',
    followRecord('pages/opportunity/createfollow', 'pages/opportunity/detail', 'newContactFollow', {
      currentCustomerID: '71',
    }),
  ],
  [
    'a new channel, over the channel list',
    {
      screen: 'pages/channel/createchannel',
      query: { iscreate: true },
      from: 'pages/channel/channel',
      held: 'getChannelSave',
      save: (ui) =>
        ui.submitForm('channel-submit', {
          basicForm: { name: '韩梅梅', phone: '13812345678', hangye: '物业', shenfen: '店长' },
        }),
      landed(below) {
        expect(below.calls).toEqual(['downCallback'])
        expect(platform.storage.get(DRAFT_KEY)).toBe('')
      },
    },
  ],
  [
    'a channel follow record, over the channel',
    followRecord(
      'pages/channel/create',
      'pages/channel/detail',
      'addChannelFollow',
      { currentChannel: { id: '71', name: '韩梅梅' } },
      // The channel keeps what it showed: only its id is written.
      { currentChannel: { id: '71', name: '韩梅梅' } },
    ),
  ],
  [
    'a new contract customer, over the customer list',
    {
      screen: 'pages/customers/createcustomer',
      from: 'pages/customers/customers',
      held: 'saveContractCustomer',
      reply: ok(null),
      save: (ui) =>
        ui.submitForm('form-submit', {
          basicForm: {
            name: '赵女士',
            phone: '13912340000',
            resource: '客户转介绍',
            address: '滨江花园3栋1202',
          },
          hetong_id: 3001,
        }),
      landed: (below) => expect(below.calls).toEqual(['downCallback']),
    },
  ],
  [
    'a customer follow record, over the customer',
    followRecord('pages/customers/create', 'pages/customers/detail', 'newCustomerFollows', {
      currentCustomers: { id: '71' },
    }),
  ],
  [
    'a car borrowed, over the car choice',
    {
      screen: 'pages/car/register',
      query: { carID: '川A·D3K52', carType: '可借出' },
      from: 'pages/car/choice',
      storage: { userID: 1024 },
      before: () => backend.use(fakePictureFiles),
      held: 'borrow_car_save',
      async save(ui) {
        await until(() => ui.all('[data-test="submit"]').length > 0)
        ;(ui.vm().form as { address: string }).address = '滨江花园1-1-0101'
        await ui.type('[data-test="start_km"] input, input[data-test="start_km"]', '0')
        await ui.tap('[data-test="picture-add"]')
        await ui.tap('[data-test="submit"]')
      },
      // The home tab shows the plate of the open trip.
      landed: () => expect(platform.storage.get('carNumber')).toBe('川A·D3K52'),
      settleMs: 1700,
    },
  ],
  [
    'an open trip returned, over the pool cars',
    {
      screen: 'pages/car/details-not',
      query: { id: 41 },
      from: 'pages/car/car',
      fromFields: { canReset: false },
      storage: { userID: 1024, typeCar: false },
      before() {
        backend.use(fakePictureFiles)
        scriptReply('getError', ok(OPEN_TRIP))
      },
      held: 'return_car_save',
      reply: ok({ id: 41 }),
      async save(ui) {
        await ui.tap('[data-test="return"]')
        await fillReturn()
      },
      landed(below) {
        expect(platform.storage.get('typeCar')).toBe(true)
        expect(below.vm.canReset).toBe(true)
      },
      settleMs: 1700,
    },
  ],
  [
    'the open trip returned from the pool-car page, over the home tab',
    {
      screen: 'pages/car/car',
      from: 'pages/tabbar/index',
      storage: { userID: 1024, typeCar: false, carNumber: OPEN_TRIP.car },
      before() {
        backend.use(fakePictureFiles)
        scriptReply('getNotYet', ok(OPEN_TRIP))
        // Asked again after the return: no open trip.
        scriptReply('getNotYet', ok([]))
      },
      held: 'return_car_save',
      reply: ok({ id: 41 }),
      async save(ui) {
        await until(() => callsTo('getNotYet').length > 0)
        await settle(10)
        await ui.tap('[data-test="give-back"]')
        await fillReturn()
      },
      // The home tab no longer shows the returned car.
      landed() {
        expect(platform.storage.get('typeCar')).toBe(true)
        expect(platform.storage.get('carNumber')).toBe('')
      },
      settleMs: 1700,
    },
  ],
  [
    'a feedback, over the me tab',
    {
      screen: 'pages/my/feedback',
      from: 'pages/tabbar/my',
      held: 'getInfoSave',
      async save(ui) {
        await ui.type('[data-test="feedback-text"]', '打卡页偶尔定位不准')
        await ui.tap('[data-test="feedback-submit"]')
      },
      landed: () => undefined,
    },
  ],
  [
    'a back-office login confirmed, over the home tab',
    {
      screen: 'pages/tabbar/confirm',
      query: { qruuid: 'qr-7788', scdate: 1767225600000 },
      from: 'pages/tabbar/index',
      storage: { userID: 1024 },
      held: 'admin/scan_bind_qruuid',
      reply: ok(null),
      save: (ui) => ui.tap('[data-test="confirm-login"]'),
      landed: () => undefined,
    },
  ],
  [
    'a proposal, over the proposal list',
    {
      screen: 'pages/proposal/apply',
      from: 'pages/proposal/proposal',
      held: 'getProposalSave',
      async save(ui) {
        await ui.type('[data-test=bname]', '天府新城')
        const model = ui.vm().model as Record<string, unknown>
        model.bstyle = '平层'
        model.progress = '毛坯'
        await ui.tap('[data-test=kind-1]')
        await ui.type('[data-test=tsbz]', '全屋灯光')
        await ui.tap('[data-test=submit]')
      },
      landed: () => undefined,
    },
  ],
  [
    'a leave application, over the leave list',
    {
      screen: 'pages/leave/apply',
      from: 'pages/leave/leave',
      storage: { userID: 1024 },
      held: 'getCreateSave',
      reply: ok(null),
      async save(ui) {
        await until(() => ui.all('[data-test="submit"]').length > 0)
        picked(ui, '调休')
        for (const [box, value] of [
          ['start', '2027-01-05 09:00'],
          ['end', '2027-01-05 09:30'],
        ]) {
          await ui.tap(`[data-test="${box}"]`)
          ui.wrapper.findAllComponents(LeaveSlotPicker).at(-1)!.vm.$emit('pickerValue', value)
          await settle()
        }
        await ui.tap('[data-test="submit"]')
      },
      // The list reloads, so that it shows the new request.
      landed: (below) => expect(below.calls).toEqual(['downCallback']),
    },
  ],
  [
    'a deal closed for a new customer, over the pocket',
    {
      screen: 'pages/stock/hetong',
      query: {
        id: 5,
        cid: '',
        customer_status: '新客户',
        address: '海棠公馆',
        total: '1000.00',
        htcs: 3,
        inventory_id: 5,
      },
      from: 'pages/stock/pocket',
      storage: { userNumber: '086', userName: '林晓峰' },
      held: 'getProductInventorySave',
      reply: ok({ id: 6001, address: '海棠公馆', fanghao: '2栋301' }),
      async save(ui) {
        await ui.type('[data-test="customer-name"]', '赵女士')
        await ui.type('[data-test="room"]', '2栋301')
        await ui.type('[data-test="deal-amount"]', '900')
        await ui.tap('[data-test="close-deal"]')
      },
      // The new project is the current one, as the timeline it would have opened reads it.
      landed: () =>
        expect(platform.storage.get('currentProject')).toEqual({ id: '6001', name: '海棠公馆2栋301' }),
    },
  ],
  [
    'an inventory generated from the pocket, over the catalogue',
    {
      screen: 'pages/stock/pocket',
      from: 'pages/stock/stock',
      before() {
        delect_kd()
        addPocket({ id: 1, name: '零火开关', brand: '欧瑞', model: 'OR-1', unit_price: 100, photo: '' })
        addPocket({ id: 2, name: '筒灯', brand: '海曼', model: 'HM-2', unit_price: 50, photo: '' })
      },
      held: 'getProductInventory',
      async save(ui) {
        await ui.tap('[data-test="new-customer"]')
        await ui.type('[data-test="new-address"]', '海棠公馆 2栋301')
        await ui.type('[data-test="service"]', '30')
        await ui.type('[data-test="commission"]', '80')
        await ui.tap('[data-test="generate"]')
      },
      // The pocket is emptied: its lines went into the inventory.
      landed: () => expect(readLines()).toEqual([]),
    },
  ],
  ['a dynamic posted, over the home tab', feedPost('pages/dynamic/dynamic', 'dynamic-text')],
  ['the trial post, over the home tab', feedPost('pages/test/index-bei', 'trial-text')],
  [
    'a sign-in code asked for, over the login page',
    {
      screen: 'pages/login/phone',
      from: 'pages/login/login',
      storage: { token: '' },
      held: 'getCode',
      save: (ui) => keys(ui, '13800138000!'),
      landed: () => undefined,
    },
  ],
  [
    'a sign-in code checked, over the number page',
    {
      screen: 'pages/login/code',
      query: { phone: '13800138000' },
      from: 'pages/login/phone',
      under: ['pages/login/login'],
      storage: { token: '' },
      held: 'getCheck',
      save: (ui) => keys(ui, DEMO_CODE),
      // Signed in all the same: the login record is written.
      landed() {
        expect(platform.storage.get('token')).toBe(demoStaff.token)
        expect(platform.storage.get('hasLogin')).toBe(true)
      },
    },
  ],
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

// Each row walks the real stack, a real screen and the demo back end: give a busy machine room.
describe('a save answered after the user went back', { timeout: 30000 }, () => {
  it.each(rows)('%s: moves no page and still lands', async (_name, row) => {
    for (const [key, value] of Object.entries(row.storage ?? {})) platform.storage.set(key, value)
    row.before?.()
    const below = standIn(row.from, row.fromFields ?? {})
    const under = row.under ?? []
    const screens = Object.fromEntries([
      ...under.map((path) => [path, standIn(path, {}).screen]),
      [row.from, below.screen],
    ])
    const shell = await mountShell({ start: under[0] ?? row.from, screens })
    wrapper = shell.wrapper
    const { stack } = shell
    for (const path of [...under.slice(1), ...(under.length ? [row.from] : [])]) await stack.open(path)
    await stack.open(row.screen, row.query)
    // The screen itself is loaded lazily: its title bar stands before its hooks do.
    await until(() => stack.routes().at(-1) === row.screen && !!stack.top()?.screen)
    const held = holdNext(row.held)
    if (row.reply) scriptReply(row.held, row.reply)
    await row.save(uiOf(shell.wrapper))
    await until(() => held.arrived())

    // The back key, as often as the screen asks (a popup closes first; some screens lead home instead).
    for (let i = 0; i < 3 && stack.routes().at(-1) === row.screen; i++) {
      await stack.userBack()
      await settle()
    }
    const left = stack.routes()
    expect(left.at(-1)).toBe(row.from)
    held.release()
    await until(() => held.answered())
    await vi.waitFor(() => row.landed(below))
    if (row.settleMs) await new Promise((r) => setTimeout(r, row.settleMs))
    await settle(20)
    await stack.settled()
    expect(stack.routes()).toEqual(left)
  })
})
