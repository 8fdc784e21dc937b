import { firstCalls } from '@/core/shell/firstCalls'

/** The video's record, its comments and the first page of the course's videos. */
export default firstCalls((query) => {
  const id = query.id ?? ''
  return [
    ['getCourseVedio', { id }],
    ['getVedioComments', { id }],
    ['getCourseVedio', { page: 1, id }],
  ]
})
