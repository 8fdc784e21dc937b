/*
 * Names one call for the tools page, `getSecurityVideoParams`, without parameters.
 */
import { firstCalls } from '@/core/shell/firstCalls'

export default firstCalls(() => [['getSecurityVideoParams', {}]])
