import { firstCalls } from '@/core/shell/firstCalls'

/** Today's clock-ins. */
export default firstCalls(() => [['getClockDay', {}]])
