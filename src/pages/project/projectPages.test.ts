/*
 * Pins the project pages' pure functions by handing them plain values shaped like replies and
 * comparing what comes back. No screen is mounted and no request is made, so a failure here points
 * at a reading or formatting rule and not at a page. Most cases are table rows, with the expected
 * text beside the input. Where a row changes a shared form or record, it spreads the change over a
 * complete one, so that only the named field differs.
 */
import { describe, expect, it, vi } from 'vitest'
import { isSet, readContractDetail, shareOf, twoDecimals } from './projectPages'
import { contactSections, firstFailedCheck, isMobileNumber, withNames, type ContactForm } from './contacts'
import { isHiddenDepartment, personnelOf, readDepartments, togglePerson } from './members'
import { instalmentCards, summaryLines } from './collection'
import { dayGroups, dayTitle, priceLine } from './projectFiles'
import { hasTotal, managerLines, ppfCard, salesmanLines, uxdLines } from './commission'

describe('money texts', () => {
  // Numbers become their decimal text before they are rounded, which is what the 2.675 row holds:
  // its binary value lies slightly below the half, yet the text "2.675" rounds up to 2.68. 'abc'
  // makes the Decimal constructor throw, and the catch turns it into 0.
  it.each<[unknown, string]>([
    [85.5, '85.50'],
    ['185500.5', '185500.50'],
    [0.1 + 0.2, '0.30'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%j reads %s', (value, text) => expect(twoDecimals(value)).toBe(text))

  // Rounding the total first would change the 1.005 rows: 1.01 / 2 = 0.505 would read 0.51, while
  // the exact 0.5025 reads 0.50. A count of 0 returns before the division. Shares need not add up
  // to the total: three times 33.33 is 99.99.
  it.each<[unknown, number, string]>([
    [100, 3, '33.33'],
    ['200', 3, '66.67'],
    [100, 0, '0.00'],
    // Rounded once, from the exact share: 0.5025 and 1800.0025, not a share of the rounded total.
    ['1.005', 2, '0.50'],
    [1.005, 2, '0.50'],
    ['3600.005', 2, '1800.00'],
    ['0.015', 2, '0.01'],
    ['abc', 2, '0.00'],
  ])('%j shared by %i is %s each', (total, count, share) => expect(shareOf(total, count)).toBe(share))

  // The comparison is strict, so only the number 0 is unset. The texts '0' and '0.00' pass and
  // would be shown as figures.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', true],
    ['0', true],
    [12, true],
  ])('%j counts as set: %s', (value, set) => expect(isSet(value)).toBe(set))
})

describe('contract detail', () => {
  // One record covers the choices made per field. The discount of 0 drops its figure, the
  // salesman's company number wins over the personal one, and the manager's empty company number
  // falls back to the personal one. The customer has no name but stays, because a number alone is
  // enough to keep the line.
  it('shows the figures that are set, the company number first, and only contacts with a name or number', () => {
    const detail = readContractDetail({
      address: '滨江花园',
      fanghao: '3栋1202',
      number: '',
      chengjiaojine: 186000,
      zongjine: '198000',
      discount: 0,
      kh_name: '',
      kh_phone: '13912345678',
      yg_name: '林晓峰',
      yg_phone: '13800138000',
      yg_company_phone: '02168881234',
      pm_name: '王敏',
      pm_phone: '13700137000',
      pm_company_phone: '',
      note: [{ name: '王敏', content: '预留检修口', photo: '', create_time: '2026-11-02' }],
    })
    // Address and room are joined without a separator.
    expect(detail.heading).toBe('滨江花园3栋1202')
    expect(detail.number).toBe('')
    // Figures are turned into text as they come, without rounding or added decimals, and keep
    // their fixed order.
    expect(detail.figures).toEqual([
      { label: '成交金额(￥)', value: '186000' },
      { label: '合同金额(￥)', value: '198000' },
    ])
    expect(detail.contacts).toEqual([
      { role: '客户：', name: '', number: '13912345678' },
      { role: '本案业务员：', name: '林晓峰', number: '02168881234' },
      { role: '本案项目经理：', name: '王敏', number: '13700137000' },
    ])
    expect(detail.notes[0].photo).toBe('/static/project/defalutavatar.png')
  })

  // With no fields to read, every text is empty and each contact line has neither name nor number,
  // so the filter removes all three.
  it('reads a reply without data as an empty contract', () => {
    expect(readContractDetail(undefined)).toMatchObject({ heading: '', figures: [], contacts: [], notes: [] })
  })
})

describe('phone book sections', () => {
  it('files Chinese and Latin names by their first letter, in order, and leaves out the rest', () => {
    // The spy keeps the expected warnings out of the test output and lets the test check that
    // leaving records out is reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const records = [
      { name: '王芳' },
      { name: 'Wang Lei' },
      { name: 'anna' },
      { name: '安娜' },
      { name: '3号楼物业' },
      { name: '#保安' },
      { name: 12 },
      { name: '张伟' },
    ]
    const sections = contactSections(records)
    // 王芳 and Wang Lei share W, and the lower-case anna is filed under A with 安娜. The names
    // starting with a digit or a sign, and the name that is a number, appear in no section.
    expect(sections.map((s) => [s.letter, s.records.map((r) => r.name)])).toEqual([
      ['A', ['anna', '安娜']],
      ['W', ['王芳', 'Wang Lei']],
      ['Z', ['张伟']],
    ])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  // The names are filled in first and the sections built from the result, so a substitute name
  // decides the letter: 物业 and 无 both land under W, and 李强 comes before them under L although it
  // was last in the list.
  it('lists a nameless contact by its occupation, or as 无 (under W)', () => {
    const named = withNames([
      { name: '', type: '物业' },
      { name: '', type: '' },
      { name: '李强', type: '施工队' },
    ])
    expect(named.map((r) => r.name)).toEqual(['物业', '无', '李强'])
    expect(contactSections(named).map((s) => s.letter)).toEqual(['L', 'W'])
  })
})

describe('contact checks', () => {
  const full: ContactForm = {
    name: '张伟',
    phone: '13912345678',
    company: '',
    type: '业主',
    type_name: '业主',
  }
  // Only the first failing check is told. The row without a type also passes `valid` as false and
  // still gets the type's text, which fixes the number test as the last of the four. An empty
  // company blocks nothing.
  it.each<[string, Partial<ContactForm>, boolean, string | undefined]>([
    ['everything empty: the name first', { name: '', phone: '', type: '' }, false, '请填写联系人姓名!'],
    ['no phone, no type', { phone: '', type: '' }, false, '请填写联系人电话!'],
    ['no type, number untested', { type: '' }, false, '请选择联系人类别!'],
    ['all filled, number never tested', {}, false, '请输入正确的联系电话!'],
    ['all filled and tested, company empty', {}, true, undefined],
  ])('%s', (_name, change, valid, text) => {
    expect(firstFailedCheck({ ...full, ...change }, valid)).toBe(text)
  })

  // The rejected rows are a number one digit short, one starting with 129, and a landline that
  // also has eleven digits, so length alone does not decide.
  it.each<[string, boolean]>([
    ['13912345678', true],
    ['19900001111', true],
    ['1391234567', false],
    ['12912345678', false],
    ['02168881234', false],
  ])('%s is a mobile number: %s', (text, valid) => expect(isMobileNumber(text)).toBe(valid))
})

describe('members', () => {
  // 数据 hides a department wherever it stands in the name, while 行政部 has to be the whole name: 行政部门
  // contains it and stays visible.
  it.each<[string, boolean]>([
    ['数据中心', true],
    ['大数据部', true],
    ['部门数据', true],
    ['QMTX', true],
    ['行政部', true],
    ['行政部门', false],
    ['工程部', false],
  ])('department %s hidden: %s', (name, hidden) => expect(isHiddenDepartment(name)).toBe(hidden))

  // A function, so each test reads fresh records. Person 3 carries `center` as the text '1' and
  // person 1 as the number 1; both have to count as locked.
  const data = () => ({
    工程部: [
      { id: 1, name: '甲', photo: '', checked: true, center: 1 },
      { id: 2, name: '乙', photo: 'p.png', checked: true, center: 0 },
      { id: 3, name: '丙', photo: '', checked: false, center: '1' },
      { id: 4, name: '丁', photo: '', checked: false, center: 0 },
    ],
    数据中心: [{ id: 9, name: '戊', photo: '', checked: true, center: 0 }],
  })

  // 数据中心 is a hidden department, yet its checked member 9 is in the selection. Without that,
  // saving would drop people whom the user never saw on the page.
  it('starts from the server members department by department, hidden ones included', () => {
    const { departments, selection } = readDepartments(data())
    expect(departments.map((d) => d.name)).toEqual(['工程部', '数据中心'])
    expect(departments[0].staff[0].photo).toBe('/static/project/defalutavatar.png')
    expect(personnelOf(selection)).toBe('1,2,9')
  })

  // The order of the ids is part of the result. Tapping 2 twice goes from 1,2,9 to 1,9 and then to
  // 1,9,2. Tapping 3 twice adds it once, as the second tap meets a locked person who is already
  // selected.
  it.each<[string, number[], string]>([
    // taps by id, then the personnel sent
    ['a locked member stays', [1], '1,2,9'],
    ['a member leaves', [2], '1,9'],
    ['a person joins at the end', [4], '1,2,9,4'],
    ['an unmarked locked person joins and is locked', [3, 3], '1,2,9,3'],
    ['leaving and joining again moves to the end', [2, 2], '1,9,2'],
  ])('%s', (_name, taps, personnel) => {
    const { departments, selection: start } = readDepartments(data())
    const people = departments.flatMap((d) => d.staff)
    let selection = start
    // Each tap works on the selection the previous one returned, so the result has to be carried
    // along.
    for (const id of taps) selection = togglePerson(people.find((p) => p.id === id)!, selection)
    expect(personnelOf(selection)).toBe(personnel)
  })

  it('reads a refused or empty reply as no departments and nobody selected', () => {
    expect(readDepartments(null)).toEqual({ departments: [], selection: [] })
  })
})

describe('receivable figures', () => {
  // The deal amount and the due sum are equal here, and the row with a due sum of 0 tells them
  // apart: its first line still reads 85.50, so that text comes from `chengjiaojine`. The tax of
  // 2.565 lies on a half and has to round up to 2.57.
  const base = {
    chengjiaojine: 85.5,
    yingshou_sum: 85.5,
    shishou_sum: 60,
    Uncollected: 25.5,
    taxes_sum: 2.565,
  }
  // `Uncollected` can be an amount or a text. The text replaces the remainder's amount and keeps
  // the tax line, whereas the number 0 removes both lines. An empty deal amount removes the whole
  // summary, whatever the other sums are.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all four lines, two decimals',
      {},
      ['应收款项 ￥85.50', '已收款项 ￥60.00', '剩余应收款 ￥25.50', '税金 ￥2.57'],
    ],
    [
      'everything collected',
      { Uncollected: '已完成收款' },
      ['应收款项 ￥85.50', '已收款项 ￥60.00', '剩余应收款 款项已收齐', '税金 ￥2.57'],
    ],
    ['nothing left: no remainder and no taxes', { Uncollected: 0 }, ['应收款项 ￥85.50', '已收款项 ￥60.00']],
    [
      'no due sum: no received line',
      { yingshou_sum: 0 },
      ['应收款项 ￥85.50', '剩余应收款 ￥25.50', '税金 ￥2.57'],
    ],
    ['no deal amount: no summary', { chengjiaojine: '' }, []],
  ])('%s', (_name, change, lines) => {
    expect(summaryLines({ ...base, ...change }).map((l) => `${l.label} ${l.text}`)).toEqual(lines)
  })

  // Unlike the summary, the cards leave amounts unrounded: '60000.0' keeps its single decimal. A
  // received amount of 0 becomes 暂未收款 with `paid` false, and the date of zeros counts as no date.
  // `toEqual` treats an undefined field like a missing one, so the second card may carry either.
  it('shows instalment amounts as sent, unpaid ones in yellow without a date', () => {
    const cards = instalmentCards({
      list: [
        {
          number_text: '首期款',
          yingshou: '60000.0',
          shishou: '60000.0',
          pay_type: '微信',
          shouxufei: '30',
          date: '2026-08-02',
        },
        {
          number_text: '尾款',
          yingshou: '25.5',
          shishou: 0,
          pay_type: '',
          shouxufei: '',
          date: '0000-00-00',
        },
      ],
    })
    expect(cards).toEqual([
      {
        title: '首期款',
        received: { text: '￥60000.0', paid: true },
        due: '￥60000.0',
        payment: '微信 (手续费￥30)',
        date: '2026-08-02',
      },
      { title: '尾款', received: { text: '暂未收款', paid: false }, due: '￥25.5' },
    ])
  })
})

describe('project files', () => {
  it.each([
    ['2021-05-03', '2021年05月03日'],
    ['2021-5-3', '2021年5月3日'],
  ])('the day %s is titled %s', (key, title) => expect(dayTitle(key)).toBe(title))

  // Keys such as 2026-12-28 are not integer-like, so the object keeps them in insertion order and
  // the later day stays first. A day with an empty list still makes a group.
  it('keeps the days in the order of the reply, and reads no data as no days', () => {
    const groups = dayGroups({ data: { '2026-12-28': [{ url: 'a', big_url: 'A' }], '2026-12-23': [] } })
    expect(groups.map((g) => g.title)).toEqual(['2026年12月28日', '2026年12月23日'])
    expect(groups[0].pictures).toEqual([{ url: 'a', big_url: 'A' }])
    expect(dayGroups({})).toEqual([])
  })

  // The price is shown as sent, so 800 gains no decimals, and a price of 0 gives no line at all.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ price: 800 }, '报价金额：800'],
    [{ price: '3200.50' }, '报价金额：3200.50'],
    [{ price: 0 }, undefined],
    [{}, undefined],
  ])('a document %j shows %s', (row, line) => expect(priceLine(row)).toBe(line))
})

describe('commission figures', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    [null, false],
    ['', false],
    ['0.00', true],
    ['12680.50', true],
  ])('a total of %j counts: %s', (total, counts) => expect(hasTotal(total)).toBe(counts))

  // The amount and the share are formatted separately: 100 reads 100.00, and 100 / 3 reads 33.33.
  // A member without a photo field gets the default avatar.
  it('shares the PPF amount among its members to two decimals', () => {
    const card = ppfCard({ tc_sum: 100, tc: [{ name: 'a' }, { name: 'b', photo: 'b.png' }, { name: 'c' }] })
    expect([card.amount, card.share, card.members.length]).toEqual(['100.00', '33.33', 3])
    expect(card.members[0].photo).toBe('/static/project/defalutavatar.png')
  })

  // With `shishou`, `tc_price` and `tc_date` all empty, the first row says 未收款 and loses the
  // received and date lines. The second has no ratio, so no percent sign appears and only the
  // space after the title remains. Amounts stay as sent: '6' does not become 6.00.
  it.each<[string, unknown, string[]]>([
    [
      'a salesman row not yet received',
      { text: '尾款提成', tc_ratio: 3, yingshou: '45500.50', shishou: '', tc_price: '', tc_date: '' },
      ['尾款提成 3% | 未收款', '应收款项 | ￥45500.50'],
    ],
    [
      'a salesman row received',
      {
        text: '首期款提成',
        tc_ratio: '',
        yingshou: '6',
        shishou: '6',
        tc_price: '1.8',
        tc_date: '2026-08-05',
      },
      ['首期款提成  | ￥1.8', '应收款项 | ￥6', '实收款项 | ￥6', '提成时间 | 2026-08-05'],
    ],
  ])('%s', (_name, row, lines) => {
    expect(salesmanLines(row).map((l) => `${l.left} | ${l.right}`)).toEqual(lines)
  })

  // The index picks the time label: 施工, 安装, then 验收. An empty `sg_time` alone does not make a
  // stage unfinished: the second row has a `date` and keeps a blank time. The third has neither,
  // so it reads 未完成 and has no commission date line.
  it('titles the manager stages by place and tells an unfinished one', () => {
    const rows = [
      { text: '施工阶段', ticheng: '1200.00', sg_time: '2026-08-20', date: '2026-08-25' },
      { text: '安装阶段', ticheng: '', sg_time: '', date: '2026-10-02' },
      { text: '验收阶段', ticheng: '', sg_time: '', date: '' },
    ]
    expect(rows.map((r, i) => managerLines(r, i).map((l) => `${l.left} | ${l.right}`))).toEqual([
      ['施工阶段 | ￥1200.00', '施工时间 | 2026-08-20', '提成时间 | 2026-08-25'],
      ['安装阶段 | ', '安装时间 | ', '提成时间 | 2026-10-02'],
      ['验收阶段 | ', '验收时间 | 未完成'],
    ])
    expect(uxdLines({ number: 2, ticheng: '390.50' })[0]).toEqual({ left: '第2次提成', right: '￥390.50' })
  })
})
