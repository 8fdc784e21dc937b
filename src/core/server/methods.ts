/**
 * Every server method the app calls, by the area that calls it. The wire form
 * of each lives in `METHOD_ROUTES`: a different server is served by changing
 * that table alone.
 */
// prettier-ignore
export const METHOD_NAMES = [
  // App shell, sign-in and shared UI
  'getToken', 'getClienInfo', 'getOnlineUp', 'getUniOne', 'getCode', 'getCheck', 'getWeather', 'getNotice',
  'getNews', 'getCompany', 'getLike', 'getPhotoUpdate', 'getInfoSave', 'getFeedbackSave', 'getUpdateLog',
  'getPersonalInfo', 'getPersonalShow', 'updatePersonalCard', 'getCompanyCenter', 'getColleagueList',
  'getSecurityVideoParams',
  // Shared upload policy
  'getOssParams',
  // Projects
  'getProjectList', 'progressStatus', 'contractApplyJoin', 'submitApplyJoin', 'projectSearch', 'applyJoinProject',
  'getProjectProgress', 'saveProgressText', 'projectReview', 'getApproveInfo', 'getProcessArray', 'saveProgress',
  'projectFilesUpload', 'getProjectImg', 'deleteProjectImg', 'getProjectImgs', 'getpProjectFiles',
  'getProjectDetail', 'contractNoticeSave', 'getContactList', 'getContactType', 'saveContact', 'updateContact',
  'getProjectStaffs', 'saveProjectStaffs', 'getRepairsData', 'afterAcceptanceDetail', 'saveRepairsData',
  'saveftersaleStatus', 'endAfterAcceptance', 'faultSystem', 'saveEndAfter', 'getFinishAfterData',
  'aftersaleAssess', 'getAftersaleTotal', 'getMyAfterTC', 'getMyAfter', 'getMyAfterDate', 'getMyInstall',
  'getMyInstallDate', 'getInstallImg', 'projectCollection', 'commissionStatic', 'staffCommission',
  'projectManCommission', 'uxdCommission', 'installCommission', 'ppfCommission',
  // Attendance and staff services
  'getClockDay', 'getClockAM', 'getClockPM', 'getSearch', 'getCaidianDate', 'getCaiDian', 'getWorkDate',
  'getMonth', 'getDay', 'getNotYet', 'getUserCars', 'getCarsInfo', 'getProject', 'getSuccess', 'getError',
  'getJiecheDate', 'getPersonal', 'getLeaveDate', 'getLeaveNot', 'getLeaveYes', 'getLeaveDetails', 'getLeaveSave',
  'getSuperior', 'getCreateSave', 'getSalaryYears', 'getSalaryCharts', 'getMonthSalary', 'confirmSalaryStatus',
  'sendObjection', 'hurryUpDone', 'getMeritDetail',
  // Customer relations
  'getChannelList', 'getChannelIndustry', 'getChannelDetail', 'getChannelFollows', 'getChannelSave',
  'updateChannelInfo', 'getChannelSearch', 'addChannelFollow', 'uploadFollowFiles', 'getCustomerList',
  'getUnknowCustomerList', 'getCustomerDetail', 'getCustomerFollows', 'getCustomerSearch', 'getCustomerSource',
  'saveContractCustomer', 'newCustomerFollows', 'customerFollowFiles', 'getSalesKit', 'getSalesFunnel',
  'getContactDetails', 'getContactCustom', 'getContactFollow', 'setContactUpdate', 'newContactSave',
  'newContactFollow', 'contactFollowFiles',
  // Products, contracts and proposals
  'getProductGroup', 'getProductList', 'getProductGroupTree', 'getProductGroupCheck', 'getSearchProductList',
  'getProductDetails', 'getProductInventory', 'getInventoryUpdate', 'getProductInventoryList',
  'getProductInventoryDetails', 'getContractType', 'getProductInventorySave', 'getInventorySuccess',
  'getProposalList', 'getProposalParams', 'getProposalSave', 'getProposalFiles', 'getProposalSysDetails',
  // Learning and company information
  'getTrendsSave', 'getTrendsFiles', 'getCourseTypes', 'getCourseCore', 'getCourseLike', 'getCourseList',
  'getCourseDetail', 'getCourseVedio', 'saveDuration', 'getVedioComments', 'sendComment', 'replayComment',
  'commentLike', 'getDiskList', 'getDiskFiles', 'getDiskSearch', 'getNewsList', 'getNewsDetails', 'getNoticeList',
  'getNoticeShow', 'getNoticeReading', 'getNoticeDetails', 'getNoticeReader',
] as const

export type MethodName = (typeof METHOD_NAMES)[number]

export interface MethodRoute {
  /** Path under the API base. */
  path: string
  verb: 'POST' | 'GET'
}

/** Each method is posted to the API base plus its own name, its parameters as a JSON body. */
export const METHOD_ROUTES: Record<MethodName, MethodRoute> = Object.fromEntries(
  METHOD_NAMES.map((name) => [name, { path: `/${name}`, verb: 'POST' }]),
) as Record<MethodName, MethodRoute>
