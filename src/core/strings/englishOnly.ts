// Texts that stay English whatever the language: the screens show them as
// written, so each one here is a decision, not an oversight. Translated texts
// are in the string tables (en.ts, hi.ts).
export const englishOnly = {
  common: {
    genericFailure: 'Something went wrong, please try again.',
    sessionEnded: 'Your session has ended. Please login again.',
    noRecordFound: 'No Record Found',
    cancel: 'Cancel',
    ok: 'OK',
    close: 'Close',
    loading: 'Loading',
    dismiss: 'Dismiss',
    menu: 'Menu',
    back: 'Back',
    notifications: 'Notifications',
    notificationsUnread: (count: string) => `Notifications, ${count} unread`,
    appCrashed: 'Something went wrong and this screen cannot go on.',
    restart: 'Restart',
  },
  signupSteps: {
    stepOf: (step: number, steps: number) => `Step ${step} of ${steps}`,
  },
  loginPrompt: {
    title: 'Login required',
    message: 'To access this feature authentication required, Please Login.',
    cancel: 'cancel',
    ok: 'Ok',
  },
  splash: {
    logo: 'Dravo',
    updateTitle: 'New version available',
    updateText: 'Please, update app to new version for better performance of this app.',
    update: 'Update',
  },
  landing: {
    skip: 'Skip',
  },
  login: {
    success: 'Successfully login',
  },
  search: {
    selectState: 'Please select state',
    latest: 'Latest',
    oldest: 'Oldest',
    matchingProfiles: (count: number) => `${count} matching profiles`,
    candidateFailure: 'Something went wrong. Please try again',
    salaryRange: (label: string, end: string) => `${label} ${end}`,
  },
  jobCard: {
    job: 'Job',
    cancel: 'Cancel',
    notAvailable: 'N/A',
    /** The provider's job list keeps its labels in English. */
    ownerLabels: {
      location: 'Location',
      budget: 'Budget',
      ownedBy: 'Job owned by',
      company: 'Company',
      individual: 'Individual',
      jobType: 'Job Type',
      posted: 'Posted on',
    },
  },
  candidateCard: {
    candidate: 'Candidate',
    call: 'Call',
    shortlist: 'Shortlist',
    cancel: 'Cancel',
    subcategory: 'SubCategory',
    category: 'Category',
    noCategory: 'xxxxxxxxxx',
    experience: 'Experience',
    years: 'years',
    education: 'Education',
    notAvailable: 'N/A',
    noLocation: 'Location: N/A, ',
    updatedOn: 'Updated on',
  },
  drawer: {
    noName: 'no name',
    noNumber: 'XXXXXXXXXX',
    phonePrefix: '+91-',
  },
  account: {
    hideNumber: 'Hide my mobile number',
    hideNumberHint: 'Check this checkbox to hide your number on app.',
    applyJob: 'Apply Job',
    shortlistCandidate: 'Shortlist Candidate',
    /** The main account's card keeps its caption in English. */
    mainAccountCaption: 'Switch Account',
    switchQuestion: 'Are you sure you want to switch account?',
    /** What a screen reader says for a row or card that shows a value after its label. */
    labelWithValue: (label: string, value: string) => `${label}, ${value}`,
  },
} as const;
