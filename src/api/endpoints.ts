/** Endpoint paths, appended to the configured base address. */
export const api = {
  getToken: 'users/generate_token',
  login: 'users/login',
  register: 'users/registration',
  generateOtp: 'users/generateotp',
  verifyOtp: 'users/verifyOtp',
  changePassword: 'users/changepassword',
  countryData: 'common/country_data',
  categoryData: 'common/category',
  miscelleneous: 'common/miscellaneous',
  jobListHome: 'job/list',
  candidateListHome: 'users/candidateSearch',
  notificationCount: 'users/notification_count',
  searchJob: 'job/list',
  applyJob: 'job/applyjob',
  myAppliedJobsCancel: 'users/jobunapplied',
  sendMessage: 'job/send_message',
  jobDetail: 'job/details',
  myAppliedJobs: 'users/applyjob',
  getRatingList: 'rating_review/rating_list',
  addReview: 'rating_review/candidaterating',
  candidateSearch: 'users/candidateSearch',
  candidateShortlist: 'users/candiatesortlisted',
  candidateShortlistCancel: 'users/candidateunapplied',
  shortListedCandidates: 'users/sortlisted_candidate_list',
  createJob: 'job/createJob',
  editJob: 'job/editJob',
  myCreatedJobs: 'job/myjobs',
  deleteJob: 'job/delete_job',
  changeJobStatus: 'job/job_status',
  getProfile: 'users/getProfile',
  updateProfile: 'users/updateprofile',
  skillLibrary: 'common/skill_library',
  logout: 'users/logout',
  childUsers: 'users/childUsers',
  userSetting: 'users/setting',
  userNotificationSetting: 'users/notification_setting',
  notificationList: 'job/notification_list',
  notificationRead: 'users/notification_read',
  staticPage: 'common/static_page',
  /** An addition of this backend's: who applied to a job; a backend without it leaves it out. */
  jobApplicants: 'job/applicants',
} as const;

export type EndpointKey = keyof typeof api;

/** The two query calls that announce a URL-encoded body although they have none. */
export const URL_ENCODED_QUERY_CALLS: ReadonlySet<EndpointKey> = new Set(['jobListHome', 'searchJob']);
