import { ok, refuse } from '../envelope'
import { keptVariables, type Area, type Params } from '../types'

/**
 * Payslips of the demo member of staff: two full years and the months of
 * the current one so far, each with its items and merit breakdown. Amounts
 * are kept in cents and sent as texts with two decimals, as the payroll does.
 */
interface Payslip {
  id: number
  year: number
  month: number
  /** Items in cents; a deduction is negative. */
  items: Record<string, number>
  notes: Record<string, string>
  /** 0 open, 1 confirmed, 2 objection sent. */
  queren: number
}

const yuan = (cents: number) => {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const totalOf = (p: Payslip) => Object.values(p.items).reduce((a, b) => a + b, 0)

/** The month whose payslip is due: last month, December of last year in January. */
function dueMonth(now = new Date()): { year: number; month: number } {
  const m = now.getMonth() + 1
  return m === 1 ? { year: now.getFullYear() - 1, month: 12 } : { year: now.getFullYear(), month: m - 1 }
}

function seed(): Payslip[] {
  const due = dueMonth()
  const slips: Payslip[] = []
  let id = 100
  for (let year = due.year - 1; year <= due.year; year++) {
    for (let month = 1; month <= 12; month++) {
      if (year === due.year && month > due.month) break
      // One month of the earlier year has no payslip (unpaid leave), to show a month without pay.
      if (year === due.year - 1 && month === 8) continue
      const merit = [235000, 186050, 0, 312075, 198000, 264530][month % 6]
      const items: Record<string, number> = {
        base_pay: 650000,
        zili: 80000,
        merit_pay: merit,
        chebu: month % 3 === 0 ? 60000 : 0,
        bonus: month === 12 ? 500000 : 0,
        butie: 30000,
        check_work: month % 4 === 1 ? -10000 : 0,
        shebao: -85640,
        koukuan: month === 5 ? -5000 : 0,
        gongjijin: -72000,
      }
      slips.push({
        id: id++,
        year,
        month,
        items,
        notes: {
          merit_note: merit ? '按项目、安装、售后和设计提成合计' : '',
          work_note: items.check_work ? '迟到两次' : '',
          bonus_note: items.bonus ? '年终奖' : '',
          koukuan_note: items.koukuan ? '工服费' : '',
        },
        // Earlier months are confirmed; the month due waits for the staff member.
        queren: year === due.year && month === due.month ? 0 : 1,
      })
    }
  }
  return slips
}

let slips = seed()

const NOTE_OF: Record<string, string> = {
  base_pay: 'base_note',
  zili: 'zili_note',
  merit_pay: 'merit_note',
  chebu: 'chebu_note',
  bonus: 'bonus_note',
  butie: 'butie_note',
  check_work: 'work_note',
  shebao: 'shebao_note',
  koukuan: 'koukuan_note',
  gongjijin: 'gongjijin_note',
}

const pad = (n: number) => String(n).padStart(2, '0')

function slipOf(params: Params): Payslip | undefined {
  const [y, m] = String(params.date ?? '').split('-')
  return slips.find((s) => s.year === Number(y) && s.month === Number(m))
}

const byId = (params: Params) => slips.find((s) => String(s.id) === String(params.id))

function meritOf(slip: Payslip | undefined) {
  const empty = { xm: [], az: [], sh: [], sj: [], xm_total: 0, az_total: 0, sh_total: 0, sj_total: 0 }
  if (!slip || !slip.items.merit_pay) return empty
  const share = slip.items.merit_pay
  const xm = Math.round(share * 0.5)
  const az = Math.round(share * 0.2)
  const sh = Math.round(share * 0.15)
  const sj = share - xm - az - sh
  return {
    xm: [
      {
        address: '滨江花园',
        fanghao: '3栋1201',
        ticheng: yuan(Math.round(xm * 0.6)),
        type: '全屋智能',
        // Amounts come as two-decimal texts: this project had no middleman.
        middleman_total: '0.00',
        shoukuan: '86500.00',
        number: 2,
      },
      {
        address: '翠湖天地',
        fanghao: '7栋502',
        ticheng: yuan(xm - Math.round(xm * 0.6)),
        type: '智能照明',
        middleman_total: '1200.00',
        shoukuan: '42800.00',
        number: 1,
      },
    ],
    xm_total: xm / 100,
    az: [
      {
        address: '金桥国际',
        fanghao: '2栋1803',
        az_total: yuan(az),
        type: '安防监控',
        az_number: 8,
        az_danjia: yuan(Math.round(az / 8)),
      },
    ],
    az_total: az / 100,
    sh: [
      {
        address: '星河湾',
        fanghao: '5栋301',
        shtc_ticheng: yuan(sh),
        type: '售后维修',
        sh_system: '窗帘电机',
        shtc_service: '300.00',
        shtc_device: '1280.00',
      },
    ],
    sh_total: sh / 100,
    sj: [
      { bname: '御景华庭', bnumber: 'SJ-2048', ticheng: yuan(sj), type_name: '方案设计', bstyle: '现代简约' },
    ],
    sj_total: sj / 100,
  }
}

const salary: Area = {
  methods: {
    getSalaryYears: () => {
      const due = dueMonth()
      return ok(
        [due.year - 2, due.year - 1, due.year, due.year + 1].filter((y) => y <= new Date().getFullYear()),
      )
    },
    getSalaryCharts: (params) => {
      const year = Number(params.date)
      const ofYear = slips.filter((s) => s.year === year)
      if (!ofYear.length) return refuse('本年暂无工资数据')
      const cents = ofYear.reduce((a, s) => a + totalOf(s), 0)
      return ok({
        line: ofYear.map((s) => ({ time: `${s.year}-${pad(s.month)}`, hj_total: yuan(totalOf(s)) })),
        total: yuan(cents),
      })
    },
    getMonthSalary: (params) => {
      const slip = slipOf(params)
      if (!slip) return refuse('本月工资还未生成')
      const data: Record<string, unknown> = { id: slip.id, button: true, queren: slip.queren }
      for (const [field, cents] of Object.entries(slip.items)) {
        data[field] = cents === 0 ? 0 : yuan(cents)
        data[NOTE_OF[field]] = slip.notes[NOTE_OF[field]] ?? ''
      }
      // The merit pay is sent as a text even when it is nothing, as the payroll does.
      if (slip.items.merit_pay === 0) data.merit_pay = '0.00'
      return ok(data)
    },
    confirmSalaryStatus: (params) => {
      const slip = byId(params)
      if (!slip) return refuse('工资条不存在')
      if (slip.queren === 1) return refuse('工资已确认')
      slip.queren = 1
      return ok(null, '确认成功')
    },
    sendObjection: (params) => {
      const slip = byId(params)
      if (!slip) return refuse('工资条不存在')
      if (slip.queren === 2) return refuse('已发送过异议')
      slip.queren = 2
      return ok(null, '已通知人事专员')
    },
    hurryUpDone: () => ok(null, '已提醒人事专员'),
    getMeritDetail: (params) => ok(meritOf(slipOf(params))),
  },
  reset: () => void (slips = seed()),
  kept: keptVariables({
    slips: { get: () => slips, set: (value: Payslip[]) => (slips = value) },
  }),
}

export default salary
