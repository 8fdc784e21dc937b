import { firstCalls } from '@/core/shell/firstCalls'

/** The course and the first page of its videos. */
export default firstCalls((query) => {
  const id = query.id ?? ''
  return [
    ['getCourseDetail', { id }],
    ['getCourseDetail', { page: 1, id }],
  ]
})
