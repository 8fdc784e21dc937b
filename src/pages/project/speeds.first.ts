import { firstCalls } from '@/core/shell/firstCalls'

/** The timeline's newest page. */
export default firstCalls((query) => [['/get_project_progress', { id: query.id ?? '', page: 1 }]])
