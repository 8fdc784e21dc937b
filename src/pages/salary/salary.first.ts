import { firstCalls } from '@/core/shell/firstCalls'
import { asText } from '@/shared/read'
import { platform } from '@/platform'
import { monthDate, payDatesOf } from './payslip'

/** The year's chart, the payslip of the month shown first and the years with pay. */
export default firstCalls(() => {
  const dates = payDatesOf(new Date())
  return [
    ['getSalaryCharts', { date: dates.payYear }],
    ['getMonthSalary', { date: monthDate(dates.payYear, dates.payMonth) }],
    ['getSalaryYears', { staff: asText(platform.storage.get('userID')) }],
  ]
})
