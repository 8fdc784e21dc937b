/*
 * Serves a generated product catalogue and keeps the inventories and deals made from it. The
 * catalogue is built once at load and only read afterwards, while the inventories and three
 * counters change with requests. A request's product rows pass through sentLines, checkInventory
 * and lineOf before an inventory is stored, and inventoryRecord later derives its totals and
 * contract data on each read. Closing a deal moves an inventory from status 1 to 2, after which it
 * can no longer be edited or closed again. Contracts are not stored here but derived from the demo
 * projects.
 */
import Decimal from 'decimal.js'
import { ok, paged, refuse } from '../envelope'
import { demoStaff } from '../seed'
import { keptVariables, type Area, type Params } from '../types'
import { demoFileUrl } from './attachments'
import { demoProjects } from './projects'

/** The catalogue, the inventories made from the pocket, and the deals closed from them. */

const picture = (name: string) => `/static/stock/demo/${name}.svg`
const PICS = ['switch', 'camera', 'lock', 'router', 'speaker', 'thermo', 'curtain', 'bulb'].map(picture)

/** What the products of a second-level group look like: each product shows its own kind. */
const PICTURE_OF: Record<string, string> = {
  智能开关: 'switch',
  灯具: 'bulb',
  调光模块: 'switch',
  照明网关: 'router',
  摄像机: 'camera',
  录像机: 'camera',
  报警: 'camera',
  入户门锁: 'lock',
  室内门锁: 'lock',
  配件: 'lock',
  路由器: 'router',
  交换机: 'router',
  布线: 'router',
  背景音乐: 'speaker',
  家庭影院: 'speaker',
  温控: 'thermo',
  窗帘: 'curtain',
  新风: 'thermo',
}

interface Group {
  id: number
  title: string
  name: string
}

interface SubGroup {
  id: number
  name: string
  _child?: { id: number; name: string; photo: string }[]
}

/**
 * gid is the top-level group and leaf the third-level one, so a product can be listed by either
 * without walking the tree. A status of '1' means off the shelf.
 */
interface Product {
  id: number
  gid: number
  leaf: number
  name: string
  brand: string
  model: string
  unit_price: string | number
  photo: string
  status: string
}

/**
 * The top-level groups. Their ids start well above 1, as a real catalogue's
 * do after groups were added and removed, so a list asked for group "1"
 * finds nothing.
 */
const GROUPS: Group[] = [
  { id: 21, title: '智能照明', name: '智能照明' },
  { id: 22, title: '安防监控', name: '安防监控' },
  { id: 23, title: '智能门锁', name: '智能门锁' },
  { id: 24, title: '网络通信', name: '网络通信' },
  { id: 25, title: '影音娱乐', name: '影音娱乐' },
  { id: 26, title: '环境控制', name: '环境控制' },
]
const [FIRST_GROUP] = GROUPS

/** Second-level groups of each top-level group; one of each has no third level yet. */
const SUBS: Record<string, [string, string[]][]> = {
  智能照明: [
    ['智能开关', ['零火开关', '单火开关', '场景面板']],
    ['灯具', ['筒灯', '射灯', '灯带']],
    ['调光模块', []],
    ['照明网关', ['有线网关', '无线网关']],
  ],
  安防监控: [
    ['摄像机', ['枪机', '球机', '云台机']],
    ['录像机', ['网络录像机']],
    ['报警', ['门磁', '红外探测', '烟感']],
  ],
  智能门锁: [
    ['入户门锁', ['指纹锁', '人脸锁']],
    ['室内门锁', ['密码锁']],
    ['配件', []],
  ],
  网络通信: [
    ['路由器', ['吸顶路由', '面板路由']],
    ['交换机', ['千兆交换机']],
    ['布线', []],
  ],
  影音娱乐: [
    ['背景音乐', ['吸顶音箱', '音乐主机']],
    ['家庭影院', ['功放', '投影']],
  ],
  环境控制: [
    ['温控', ['温控面板', '地暖模块']],
    ['窗帘', ['窗帘电机', '轨道']],
    ['新风', ['新风控制器']],
  ],
}

const BRANDS = ['欧瑞', '海曼', '绿米', '慧居', '博联', '致远']
/**
 * Numbers and strings are mixed on purpose of variety in the data, so sums must go through money()
 * and not through plain addition.
 */
const PRICES: (string | number)[] = [10.05, 16.7, '299.00', 89, '1299.5', 45.8, 128, '2399.00', 0.35, 560]

function buildCatalogue() {
  // Ids come from running counters (subgroups from 101, leaves from 1001, products from 1), so
  // inserting a group or leaf early in the tables shifts the ids of everything after it. The
  // seeded inventories pick products by position and would then show other ones.
  const trees: Record<number, SubGroup[]> = {}
  const leaves: { id: number; gid: number; name: string; photo: string }[] = []
  let subId = 100
  let leafId = 1000
  for (const group of GROUPS) {
    trees[group.id] = SUBS[group.title].map(([name, kids]) => {
      subId += 1
      const sub: SubGroup = { id: subId, name }
      // A subgroup without kinds gets no _child key at all, and since products are made per leaf
      // it has no products either.
      if (kids.length) {
        sub._child = kids.map((kid) => {
          leafId += 1
          const leaf = { id: leafId, name: kid, photo: picture(PICTURE_OF[name] ?? 'switch') }
          // The leaf list carries the top-level id as gid, which the tree node does not need; the
          // second loop copies it to each product.
          leaves.push({ ...leaf, gid: group.id })
          return leaf
        })
      }
      return sub
    })
  }
  const products: Product[] = []
  let productId = 0
  for (const leaf of leaves) {
    // The first group's leaves are long enough to page; others hold a few products.
    const count = leaf.gid === FIRST_GROUP.id ? 5 : 3 + (leaf.id % 3)
    for (let i = 0; i < count; i++) {
      productId += 1
      // Brand, price and status all follow from productId, so every load gives the same catalogue.
      // Product 1 is the first kind of leaf 1001, with brand 海曼, price 16.7 and model OR-100101;
      // products 3, 10 and 17 are off the shelf.
      const brand = BRANDS[productId % BRANDS.length]
      products.push({
        id: productId,
        gid: leaf.gid,
        leaf: leaf.id,
        name: `${leaf.name}${['标准版', '升级版', '旗舰版', '白色款', '黑色款', '金属款'][i % 6]}`,
        brand,
        model: `${brand.charCodeAt(0) % 2 ? 'OR' : 'HM'}-${leaf.id}${String(i + 1).padStart(2, '0')}`,
        unit_price: PRICES[productId % PRICES.length],
        photo: leaf.photo,
        status: productId % 7 === 3 ? '1' : '0',
      })
    }
  }
  return { trees, products }
}

const { trees: TREES, products: PRODUCTS } = buildCatalogue()

/**
 * Makes ids and form values comparable whether they arrive as numbers or strings: 21 and "21" both
 * become "21", and null or undefined becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Only plain decimals count. Text such as "1e3", "1,299" or an empty field gives zero, because the
 * Decimal constructor would throw on text that is not a number.
 */
const money = (v: unknown) => {
  const t = text(v).trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : new Decimal(0)
}

/**
 * Fills in the details page from the product's id by remainders, so a product looks the same on
 * every visit. Product 1 has a stock of 40 + 37 = 77 and was created on 2026-02-02. Ids divisible
 * by 3 have a blank colour name but still a colour code. File ids are the product id times 10 plus
 * 1 to 4, so those of two products never collide.
 */
function details(p: Product) {
  // The product's status is text, but the details page gets the number 0 or 1, and a shelf time
  // only when the product is off sale.
  const onSale = p.status !== '1'
  return {
    id: p.id,
    name: p.name,
    brand: p.brand,
    model: p.model,
    unit_price: p.unit_price,
    photo: [p.photo],
    material: ['阻燃PC', '铝合金', 'ABS', '钢化玻璃'][p.id % 4],
    weight: 120 + (p.id % 9) * 35,
    unit: ['个', '套', '台', '米'][p.id % 4],
    storage: 40 + ((p.id * 37) % 400),
    create_time: `2026-${String((p.id % 12) + 1).padStart(2, '0')}-${String((p.id % 27) + 1).padStart(2, '0')} 09:30:00`,
    status: onSale ? 0 : 1,
    shelf_time: onSale ? '' : '2026-11-30 18:00:00',
    color_name: p.id % 3 === 0 ? '' : ['香槟金', '雅致白', '深空灰'][p.id % 3],
    color: ['#D8B46A', '#F4F4F0', '#4A4D55'][p.id % 3],
    parameter: '支持本地场景联动,断网可用;安装前请确认底盒尺寸与零线条件。',
    supplier: `${p.brand}智能科技有限公司`,
    zhibaoqi: '2年',
    appearance_size: '86×86×35mm',
    hole_size: '60mm',
    finish_size: '86×86×42mm',
    voltage: 'AC 220V 50Hz',
    install_method: '86型底盒嵌入式',
    interface: 'RS485×1,干接点×2',
    power: '≤1W',
    agreement: 'Zigbee 3.0 / KNX',
    files: [
      {
        id: p.id * 10 + 1,
        name: `${p.name}说明书.pdf`,
        ext: 'pdf',
        url: demoFileUrl(`${p.model}说明书.pdf`),
        size: 131072,
      },
      {
        id: p.id * 10 + 2,
        name: `${p.name}接线图.JPG`,
        ext: 'JPG',
        url: p.photo,
        size: 9034,
      },
      {
        id: p.id * 10 + 3,
        name: '安装注意事项.docx',
        ext: 'docx',
        url: demoFileUrl('安装注意事项.docx'),
        size: 131072,
      },
      // Older records carry no extension of their own.
      { id: p.id * 10 + 4, name: '质保卡', ext: '', url: demoFileUrl('质保卡.pdf'), size: 131072 },
    ],
  }
}

/** Contracts of existing customers, which old-customer inventories and deals point at. */
interface Contract {
  id: number
  address: string
  fanghao: string
  kehu_name: string
  kehu_phone: string
  date: string
  number: string
}

/**
 * The third customer has neither name nor phone, which gives the pages a contract with blank
 * customer data.
 */
const CUSTOMERS: [string, string][] = [
  ['张先生', '13912345678'],
  ['李女士', '13698765432'],
  ['', ''],
  ['王总', '13511112222'],
  ['陈女士', '13733334444'],
  ['刘先生', '13855556666'],
]

/** The signed contracts are the demo projects, each with its customer. */
function contracts(): Contract[] {
  // The customer is assigned by position in the list, not by project id: positions 0, 6 and 12 all
  // get 张先生. The list is built anew on every call, so changing a returned contract changes nothing
  // elsewhere.
  return demoProjects()
    .slice(0, 30)
    .map((p, i) => ({
      id: p.id,
      address: p.address,
      fanghao: p.fanghao,
      kehu_name: CUSTOMERS[i % CUSTOMERS.length][0],
      kehu_phone: CUSTOMERS[i % CUSTOMERS.length][1],
      date: p.signed_on,
      number: `W368${p.signed_on.replaceAll('-', '')}${demoStaff.number}${(i % 4) + 1}`,
    }))
}

/** Contracts the demo staff member signed himself. */
const signedByMe = (c: Contract) => c.id % 3 !== 0

/**
 * Here id is the line's own id and pid the product's. The total is text with two decimals, worked
 * out once when lineOf makes the line.
 */
interface InventoryLineRecord {
  id: number
  pid: number
  name: string
  brand: string
  model: string
  color_name: string | null
  photo: string
  number: number
  price: string | number
  total: string
}

/**
 * pid is a second identifier, always id + 7000. cid is the contract's id, or empty for a new
 * customer whose deal is still open; it may be a number or text, so compare it as text. Status 1
 * is open and 2 is closed.
 */
interface Inventory {
  id: number
  pid: number
  cid: string | number
  status: number
  product: InventoryLineRecord[]
  service: string | number
  freight: string | number
  ticheng: string | number
  create_time: string
  yg_name: string
  address: string
  fanghao: string
  customer_status: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the server writes it: local, "YYYY-MM-DD HH:mm:ss". */
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

let inventories: Inventory[] = []
/**
 * Raised by each lineOf call, even when the line keeps an id of its own, so gaps in the line ids
 * are normal.
 */
let lineSerial = 9000
let inventorySerial = 0
/** New contracts of deals closed for new customers. */
let contractSerial = 6000

function productById(id: unknown): Product | undefined {
  return PRODUCTS.find((p) => String(p.id) === text(id))
}

/**
 * Turns one product choice into a stored line with the product's data copied in. An id that
 * matches no product still gives a line, named 未知产品 and with the first stock picture. A given
 * lineId is kept, otherwise the line takes the next serial.
 */
function lineOf(pidValue: unknown, price: unknown, number: unknown, lineId?: number): InventoryLineRecord {
  const p = productById(pidValue)
  // Quantities are whole and not negative: "2.7" becomes 2, while -1 and text that is not a number
  // become 0.
  const n = Math.max(0, Math.floor(Number(number) || 0))
  lineSerial += 1
  return {
    id: lineId ?? lineSerial,
    pid: p?.id ?? Number(pidValue),
    name: p?.name ?? '未知产品',
    brand: p?.brand ?? '',
    model: p?.model ?? '',
    color_name: p && p.id % 3 !== 0 ? ['香槟金', '雅致白', '深空灰'][p.id % 3] : null,
    photo: p?.photo ?? PICS[0],
    number: n,
    price: typeof price === 'number' || typeof price === 'string' ? price : (p?.unit_price ?? 0),
    total: money(price).times(n).toFixed(2),
  }
}

/**
 * Undefined when cid is empty or matches none of the contracts, so callers must handle an
 * inventory without one.
 */
function contractOf(inv: Inventory): Contract | undefined {
  return contracts().find((c) => String(c.id) === text(inv.cid))
}

/** What a project timeline's inventory card shows of inventory `id`: its first product, products, total and state. */
export function inventoryCard(
  id: number,
): { photo: string; name: string; count: number; cj_price: string; status: number } | undefined {
  const inv = inventories.find((i) => i.id === id)
  if (!inv) return undefined
  const record = inventoryRecord(inv)
  // The count here is the number of product lines, unlike the history list, which counts units. An
  // inventory without lines shows the first stock picture and an empty name.
  return {
    photo: inv.product[0]?.photo ?? PICS[0],
    name: inv.product[0]?.name ?? '',
    count: inv.product.length,
    cj_price: record.total,
    status: inv.status,
  }
}

/** The inventories made for a project (for its contract), oldest first. */
export function projectInventories(cid: string): { id: number; status: number }[] {
  // The filter makes a new array, so sorting it leaves the order of the shared inventories list
  // untouched.
  return inventories
    .filter((i) => String(i.cid) === cid)
    .sort((a, b) => a.id - b.id)
    .map(({ id, status }) => ({ id, status }))
}

/** The record as the details page reads it, with its totals. */
function inventoryRecord(inv: Inventory) {
  // Totals are computed on each read from the line totals and never stored, so an edit cannot
  // leave them stale. Inventory 3301 has lines of 33.40, 137.40 and 40.20, so cp_total is 211.00
  // with 9 units, and the 300.00 service fee makes the total 511.00.
  const cp = inv.product.reduce((s, l) => s.plus(l.total), new Decimal(0))
  const units = inv.product.reduce((s, l) => s + l.number, 0)
  // Service and freight are added, but ticheng is not part of the total. A fee that is blank or
  // not a number counts as zero.
  const total = cp.plus(money(inv.service)).plus(money(inv.freight))
  const ht = contractOf(inv)
  return {
    ...inv,
    cp_total: cp.toFixed(2),
    cp_number: units,
    total: total.toFixed(2),
    ht_address: ht?.address ?? '',
    ht_fanghao: ht?.fanghao ?? '',
    ht_date: ht?.date ?? '',
    ht_number: ht?.number ?? '',
    kh_name: ht?.kehu_name ?? '',
    kh_phone: ht?.kehu_phone ?? '',
    day_contract_count: 3,
  }
}

function historyRow(inv: Inventory) {
  const r = inventoryRecord(inv)
  return {
    id: inv.id,
    address: inv.address,
    fanghao: inv.fanghao,
    status: inv.status,
    photo: inv.product[0]?.photo ?? PICS[0],
    count: r.cp_number,
    total: r.total,
  }
}

function seedInventories(): Inventory[] {
  const sites = ['滨江花园', '翠湖天地', '星河湾', '御景华庭', '海棠公馆', '云栖小镇', '锦绣江南', '金桥国际']
  const out: Inventory[] = []
  for (let i = 0; i < 14; i++) {
    // Advancing the shared counter here makes the first inventory created by a request number 15.
    inventorySerial += 1
    // Every third inventory belongs to a new customer: it has an empty cid and a made-up address.
    // The others copy address and house number from one of the first contracts, so demoProjects
    // has to return at least five projects.
    const old = i % 3 !== 2
    const contract = contracts()[i % 6]
    const picks = [PRODUCTS[(i * 5) % PRODUCTS.length], PRODUCTS[(i * 5 + 7) % PRODUCTS.length]]
    // Quantities are k + 1 + i % 3. For i = 0 that is one piece at 16.7 and two at 0.35, together
    // 17.40, and the 15 % service fee is 2.61.
    const product = picks.map((p, k) => lineOf(p.id, p.unit_price, k + 1 + (i % 3)))
    out.push({
      id: inventorySerial,
      pid: inventorySerial + 7000,
      cid: old ? contract.id : '',
      status: i % 4 === 1 ? 2 : 1,
      product,
      service: new Decimal(product.reduce((s, l) => s.plus(l.total), new Decimal(0))).times(0.15).toFixed(2),
      freight: i % 2 ? 50 : 0,
      ticheng: 120 + i * 10,
      create_time: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:20:00`,
      yg_name: demoStaff.name,
      address: old ? contract.address : sites[i % sites.length],
      fanghao: old ? contract.fanghao : `${(i % 20) + 1}栋${(i % 9) + 1}0${(i % 4) + 1}`,
      customer_status: old ? '老客户' : '新客户',
    })
  }
  // The inventories that the demo timeline's cards show: one closed, one pending.
  const timeline = (id: number, status: number, picks: number[], site: Contract) => ({
    id,
    pid: id + 7000,
    cid: site.id,
    status,
    product: picks.map((n, k) => lineOf(PRODUCTS[n].id, PRODUCTS[n].unit_price, k + 2)),
    service: '300.00',
    freight: 0,
    ticheng: 200,
    create_time: '2026-09-01 10:00:00',
    yg_name: demoStaff.name,
    address: site.address,
    fanghao: site.fanghao,
    customer_status: '老客户',
  })
  const first = contracts()[0]
  // Reversing puts the highest id first, the same order that getProductInventory keeps by
  // inserting at the front. The two timeline inventories have fixed ids that do not come from the
  // counter.
  return [...out.reverse(), timeline(3301, 2, [0, 4, 9], first), timeline(3302, 1, [40, 41], first)]
}

// Must run after the counters, PRODUCTS and the helper constants above are initialised, since
// seeding uses them all. It also calls demoProjects while this module loads.
inventories = seedInventories()

/**
 * Undefined means the request carried no product array; checkInventory treats that the same as an
 * empty one.
 */
function sentLines(params: Params, editing: boolean): InventoryLineRecord[] | undefined {
  if (!Array.isArray(params.product)) return undefined
  return params.product.map((raw) => {
    const l = (raw ?? {}) as Record<string, unknown>
    // The two forms name their fields differently. A new inventory sends the product id as pid,
    // while an edit sends the product id as id and the line id as pid. An edited line with an
    // empty or absent pid is a newly added one and takes the next serial.
    const productId = editing ? l.id : l.pid
    const lineId = editing && l.pid !== '' && l.pid !== undefined ? Number(l.pid) : undefined
    return lineOf(productId, l.price, l.number, Number.isFinite(lineId) ? lineId : undefined)
  })
}

function inventoryFields(params: Params) {
  return {
    cid: text(params.cid),
    service: text(params.service),
    freight: text(params.freight),
    ticheng: text(params.ticheng),
    address: text(params.address),
    customer_status: text(params.customer_status) === '新客户' ? '新客户' : '老客户',
  }
}

/**
 * Returns the message for the first problem found, or undefined when the inventory may be stored.
 * An address of spaces alone counts as missing.
 */
function checkInventory(params: Params, lines: InventoryLineRecord[] | undefined): string | undefined {
  if (!lines || lines.length === 0) return '请选择产品'
  if (!text(params.address).trim()) return '请填写项目地址'
  if (
    text(params.customer_status) === '老客户' &&
    !contracts().some((c) => String(c.id) === text(params.cid))
  )
    return '请检索原始合同'
  return undefined
}

const products: Area = {
  methods: {
    getProductGroup: () => ok(GROUPS),
    getProductList: (params) => {
      const like = text(params.like)
      const rows = PRODUCTS.filter(
        (p) => String(p.gid) === text(params.gid) && (!like || p.name.includes(like)),
      )
      return paged(rows, params.page, 'data')
    },
    // The answer is an array holding the one group with its subtree, or an empty array for an
    // unknown id.
    getProductGroupTree: (params) => {
      const group = GROUPS.find((g) => String(g.id) === text(params.id))
      return ok(group ? [{ ...group, _child: TREES[group.id] }] : [])
    },
    // The gid parameter here is a third-level id such as 1001, unlike in getProductList, where it
    // is a top-level group.
    getProductGroupCheck: (params) =>
      paged(
        PRODUCTS.filter((p) => String(p.leaf) === text(params.gid)),
        params.page,
        'data',
      ),
    getSearchProductList: (params) => {
      const like = text(params.like).trim()
      // A blank search finds nothing rather than the whole catalogue. Matching is case-sensitive,
      // so "or-" does not find model "OR-100101".
      const hits = like
        ? PRODUCTS.filter((p) => p.name.includes(like) || p.brand.includes(like) || p.model.includes(like))
        : []
      return ok(
        hits.slice(0, 20).map(({ id, name, brand, model, photo }) => ({ id, name, brand, model, photo })),
      )
    },
    getProductDetails: (params) => {
      const p = productById(params.id)
      return p ? ok(details(p)) : refuse('产品不存在')
    },
    getProductInventory: (params) => {
      const lines = sentLines(params, false)
      const problem = checkInventory(params, lines)
      // Past this check lines is known to be a filled array, which is what the non-null assertion
      // below relies on. The inventory counter is raised only afterwards, so a refused request
      // uses up no inventory id.
      if (problem) return refuse(problem)
      inventorySerial += 1
      const fields = inventoryFields(params)
      const contract = contracts().find((c) => String(c.id) === fields.cid)
      const inv: Inventory = {
        id: inventorySerial,
        pid: inventorySerial + 7000,
        status: 1,
        product: lines!,
        create_time: localTime(new Date()),
        yg_name: demoStaff.name,
        fanghao: fields.customer_status === '老客户' ? (contract?.fanghao ?? '') : '',
        ...fields,
      }
      // Newest first, as the history list shows them.
      inventories.unshift(inv)
      return ok({ id: inv.id }, '生成清单成功')
    },
    getInventoryUpdate: (params) => {
      // Either identifier is accepted, so inventory 1 can be addressed as 1 or as 7001.
      const inv = inventories.find(
        (i) => String(i.pid) === text(params.id) || String(i.id) === text(params.id),
      )
      if (!inv) return refuse('清单不存在')
      if (inv.status !== 1) return refuse('清单已成交,不可修改')
      const lines = sentLines(params, true)
      const problem = checkInventory(params, lines)
      if (problem) return refuse(problem)
      // Changes the stored object in place, so its position in the list, id, pid and creation time
      // remain. The lines are replaced as a whole: one that was not sent again is gone.
      Object.assign(inv, inventoryFields(params), { product: lines })
      return ok({ id: inv.id }, '修改成功')
    },
    getProductInventoryList: (params) => {
      const status = text(params.status)
      // An empty status lists everything, "1" the open inventories, and any other value the closed
      // ones.
      const rows = inventories.filter((i) => !status || (status === '1' ? i.status === 1 : i.status !== 1))
      return paged(rows.map(historyRow), params.page, 'data')
    },
    getSearch: (params) => {
      const like = text(params.like).trim()
      const staff = text(params.staff)
      const rows = contracts()
        .filter((c) => !staff || signedByMe(c))
        .filter((c) => !like || `${c.address}${c.fanghao}${c.kehu_name}`.includes(like))
        .map(({ id, address, fanghao, kehu_name }) => ({ id, address, fanghao, kehu_name }))
      // A search is answered in one go; the list pages.
      if (params.page === undefined) return ok({ data: rows.slice(0, 20) })
      return paged(rows, params.page, 'top')
    },
    getContractType: () =>
      ok(['售后', '全屋智能', '智能照明', '安防监控', '影音娱乐'].map((name) => ({ name }))),
    getProductInventorySave: (params) => {
      const inv = inventories.find((i) => String(i.id) === text(params.inventory_id))
      if (!inv || inv.status !== 1) return refuse('清单不存在或已成交')
      if (!text(params.kehu_name).trim()) return refuse('客户姓名必填')
      // The first deal gets contract id 6001. Number and status change only after the checks
      // above, so a refusal leaves the inventory open.
      contractSerial += 1
      inv.status = 2
      inv.cid = contractSerial
      return ok(
        { id: contractSerial, address: text(params.address), fanghao: text(params.fanghao) },
        '成交成功',
      )
    },
    getInventorySuccess: (params) => {
      const inv = inventories.find((i) => String(i.id) === text(params.id))
      if (!inv || inv.status !== 1) return refuse('清单不存在或已成交')
      // This way of closing needs a contract that already exists and returns that contract's data.
      // The status is set last, so an inventory without a contract stays open.
      const contract = contractOf(inv)
      if (!contract) return refuse('原始合同不存在')
      inv.status = 2
      return ok({ cid: contract.id, address: contract.address, fanghao: contract.fanghao }, '成交成功')
    },
    getProductInventoryDetails: (params) => {
      const inv = inventories.find((i) => String(i.id) === text(params.id))
      return inv ? ok(inventoryRecord(inv)) : refuse('清单不存在')
    },
  },
  reset() {
    // The counters go back before seeding, because seedInventories numbers its records from them.
    // The other way round, the seeded ids would continue where the session stopped.
    inventorySerial = 0
    contractSerial = 6000
    lineSerial = 9000
    inventories = seedInventories()
  },
  kept: keptVariables({
    inventories: { get: () => inventories, set: (value: Inventory[]) => (inventories = value) },
    lineSerial: { get: () => lineSerial, set: (value: number) => (lineSerial = value) },
    inventorySerial: { get: () => inventorySerial, set: (value: number) => (inventorySerial = value) },
    contractSerial: { get: () => contractSerial, set: (value: number) => (contractSerial = value) },
  }),
}

export default products
