import { screenTextsHi } from './screenTextsHi';
import { currentLocale } from './translate';

// The texts the screens hold directly, apart from the key tables (en.ts,
// hi.ts). The English ones are kept word for word as users know them; Hindi
// has its twin in screenTextsHi.ts. The name `englishOnly` is older than the
// twin: it now reads the current language's text.
const english = {
  common: {
    genericFailure: 'Something went wrong, please try again.',
    sessionEnded: 'Your session has ended. Please login again.',
    noRecordFound: 'No Record Found',
    cancel: 'Cancel',
    ok: 'OK',
    close: 'Close',
    loading: 'Loading',
    menu: 'Menu',
    /** The side menu's shade, which closes it; the navigator's own default text. */
    closeMenu: 'Close drawer',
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
  offline: {
    notSaved: 'You are offline. This page has not been saved yet; it will load when you are connected.',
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
  posting: {
    myCreatedJobs: 'My Created Jobs',
    selectCategory: 'Please select job category',
    selectSalaryType: 'Please select salary type',
    enterTitle: 'Please enter job title',
    selectState: 'Please select city',
    created: 'Job has been created successfully',
    updated: 'Job has been updated successfully',
    deleted: 'Job has been deleted successfully',
    deleteTitle: 'Delete Job',
    deleteMessage: 'Are you sure you want to delete this job?',
    no: 'No',
    yes: 'Yes',
    statusTitle: 'Job Status',
    statusMessage: 'Are you sure you want to change job status?',
    cancel: 'Cancel',
    ok: 'OK',
    viewDetail: 'View Detail',
    deleteJob: 'Delete job',
    editJob: 'Edit Job',
    /** The edit form's own texts, where the create form takes them from the string tables. */
    edit: {
      category: 'Job Category',
      subcategory: 'Job Sub Category',
      title: 'Job Title',
      experience: 'Experience (yrs)',
      min: 'Min',
      max: 'Max',
      keywords: 'Add Search Keywords with comma(,)',
      state: 'Select City',
      city: 'Select Locality',
      company: 'Add company details',
      companyName: 'Company Name',
      companyEmail: 'Company Email',
      companyPhone: 'Company Phone',
      description: 'Job Description',
      submit: 'Update Job',
      categoryPicker: 'Select Job Category',
      subcategoryPicker: 'Select Sub Category',
      statePicker: 'Select State',
      cityPicker: 'Select City',
      expMinPicker: 'Select Min Experience',
      expMaxPicker: 'Select Max Experience',
    },
    detail: {
      ownedBy: 'Job owned by: ',
      company: 'Company',
      individual: 'Individual',
      jobType: 'Job Type: ',
      status: 'Job Status:',
      // Each status text ends in five blanks before the switch.
      active: 'Active     ',
      inactive: 'Inactive     ',
      switchLabel: 'Job active',
      postedOn: 'Posted on:',
      description: 'Description: ',
      edit: 'Edit this job',
      delete: 'Delete this job',
    },
    /** Who applied to a created job: its detail's section and the full list. */
    applicants: {
      heading: (total: number) => `Applicants (${total})`,
      none: 'No applicants yet',
      title: 'Applicants',
    },
  },
  jobDetail: {
    cancel: 'Cancel',
    hiddenNumber: 'XXXXXXXXXX',
    congratulation: 'Congratulation!',
    appliedText: 'You have successfully applied to this job',
    providerTitle: 'Job Provider Profile',
    ownerJobs: 'All jobs of this owner',
    /** Stands in for every detail a provider left out. */
    notGiven: 'xxxxxxxxxx',
    positionAt: (designation: string) => `${designation} at`,
    experience: (years: string) => `Exp. - ${years} years`,
    noExperience: 'Exp. - xxxxxxxxxx',
    email: 'Email:',
    phone: 'Phone',
    location: 'Location',
    photo: 'Photo',
    reviewTitle: 'Add Review',
    rating: 'Rating',
    commentHint: 'Add Comment here',
    submit: 'Submit',
    ratingNeeded: 'Please add rating to submit',
    reviewFailed: 'Unable to process request, something went wrong.',
    allReviews: 'All Reviews',
    star: (count: number) => (count === 1 ? '1 star' : `${count} stars`),
    rated: (count: number) => `Rated ${count} of 5`,
  },
  signup: {
    blankNumber: 'Mobile number can not be blank',
    blankCode: 'Please enter otp to verify your number',
    countdown: (text: string) => `New OTP in ${text}`,
    hideNumber: 'Hide my mobile number',
    enterName: 'Please enter your name',
    invalidEmail: 'Please enter a valid email',
    enterPassword: 'Please enter a valid password',
    confirmPassword: 'Please confirm you password',
    passwordMismatch: 'Your password does not match',
    /** A registration or profile completion that got no readable answer. */
    noAnswer: 'Something went wrong, please try again.',
    photo: 'Profile photo',
    changePhoto: 'Change photo',
    selectAvatar: 'Select Avatar',
    takePhoto: 'Take Photo',
    chooseFromGallery: 'Choose from Gallery',
    cancel: 'Cancel',
    experienceRange: 'Experience must be between 0 to 50',
    selectCategory: 'Please select your job category',
    selectState: 'Please select city',
    enterExperience: 'Please enter your work experience',
    enterEducation: 'Please enter your highest education',
    forgotTitle: 'Forgot Password',
    forgotHeading: 'Please enter mobile number to verify otp',
    changeTitle: 'Change Password',
    newPassword: 'Enter new password',
    confirmNewPassword: 'cofirm new password',
    submit: 'Submit',
    blankPassword: 'Password field can not be blank',
    blankConfirmation: 'Confirm Password field can not be blank',
    passwordsDiffer: 'Password does not match',
  },
  profile: {
    /** Stand-ins where a profile lacks a member; the views use different lengths. */
    standIn: 'xxxxxxxxxx',
    longStandIn: 'xxxxxxxxxxxxxxxx',
    shortStandIn: 'xxxxxxx',
    notAvailable: 'N/A',
    yes: 'Yes',
    no: 'No',
    male: 'Male',
    female: 'Female',
    experience: (value: string) => `Exp. - ${value}`,
    years: (value: string | number) => `${value} years`,
    email: (value: string) => `Email: ${value}`,
    month: (value: string | number) => `${value} Month`,
    totalYears: (value: string | number) => `${value} Years`,
    view: 'View',
    photo: 'Profile photo',
    phone: 'Phone',
    place: 'State',
    viewDocument: 'View Document',
    documentNotOpened: 'The document could not be opened.',
    noDocument: 'There is no document to show.',
    /** The provider's view of a candidate keeps its own English labels. */
    candidate: {
      title: 'User Profile',
      resume: 'Resume',
      resumeTitle: 'Resume Title',
      jobCategory: 'Job Category',
      category: 'Category',
      subcategory: 'Sub Category',
      keySkills: 'Key Skills',
      personalDetails: 'Personal Details',
      name: 'Name',
      gender: 'Gender',
      dob: 'Date of Birth',
      address: 'Address',
      employmentDetails: 'Employment Details',
      summary: 'Summary',
      totalExperience: 'Total Experience',
      annualSalary: 'Annual Salary',
      lpa: (value: string | number) => `${value} LPA`,
      noticePeriod: 'Notice Period',
      employmentStatus: 'Employment Status',
      currentEmployer: 'Current Employer',
      companyName: 'Company Name',
      designation: 'Designation',
      dateOfJoining: 'Date of Joining',
      education: 'Education',
      highestEducation: 'Highest Education',
      nameOfCourse: 'Name of course',
      yearOfPassing: 'Year of passing',
      otherDetails: 'Other Details',
      passport: 'Do you have passport',
      idProof: 'ID Proof',
      diploma: 'ITI Diploma',
      languages: 'Language Known',
    },
    shortlist: {
      title: 'Shortlisted Candidates',
      designation: 'Designation',
      experience: 'Experience',
      noticePeriod: 'Notice Period',
      months: (value: string | number) => `${value} months`,
    },
  },
  account: {
    hideNumber: 'Hide my mobile number',
    hideNumberHint: 'Check this checkbox to hide your number on app.',
    applyJob: 'Apply Job',
    shortlistCandidate: 'Shortlist Candidate',
    /** The main account's card keeps its caption in English. */
    mainAccountCaption: 'Switch Account',
    switchQuestion: 'Are you sure you want to switch account?',
  },
  editors: {
    photoChooser: 'Choose option',
    takeAPhoto: 'Take a Photo',
    image: 'Image',
    cancel: 'Cancel',
    editPhoto: 'Change photo',
    photo: 'Profile photo',
    genderNotGiven: 'Not given',
    invalidEmail: 'Please enter a valid email',
    enterResumeTitle: 'Please enter resume title',
    chooseResumeFile: 'Please choose resume file',
    passingYearTitle: 'Select Passing Year',
    experienceRange: 'Experience must be between 0 to 50',
    noticeRange: 'notice period must be between 0 to 6 months',
    proofPickerTitle: 'Select Address proof Id',
    proofSearchHint: 'Search Address proof ID',
    removeSkill: (skill: string) => `Remove ${skill}`,
  },
  accessibility: {
    appName: 'Dravo',
    /** The web page's title: the screen's title, then the app's name. */
    pageTitle: (title: string) => `${title} – Dravo`,
    /** Titles of the screens that show no header bar. */
    untitled: {
      StartPage: 'Language and role',
      Landing: 'Welcome',
      SuccessScreen: 'Applied',
      ViewDocument: 'View Document',
    },
    /** What the controls repeated on cards do, and to what. */
    applyTo: (job: string) => `Apply to ${job}`,
    cancelApplicationTo: (job: string) => `Cancel application to ${job}`,
    callProviderOf: (job: string) => `Call the provider of ${job}`,
    messageProviderOf: (job: string) => `Message the provider of ${job}`,
    callPerson: (name: string) => `Call ${name}`,
    messagePerson: (name: string) => `Message ${name}`,
    shortlistPerson: (name: string) => `Shortlist ${name}`,
    cancelShortlistOf: (name: string) => `Cancel shortlisting of ${name}`,
    viewDetailOf: (job: string) => `View Detail of ${job}`,
    deleteJobNamed: (job: string) => `Delete job ${job}`,
  },
} as const;

type Widened<T> = T extends string
  ? string
  : T extends (...args: infer A) => unknown
    ? (...args: A) => string
    : { readonly [K in keyof T]: Widened<T[K]> };

export type ScreenTexts = Widened<typeof english>;

type Group = { readonly [key: string]: unknown };

const at = (tree: Group, path: readonly string[]): Group => path.reduce((node, key) => node[key] as Group, tree);

const current = (): Group => (currentLocale() === 'hi' ? screenTextsHi : english);

// Each member is read when used, so a group kept in a module constant still
// follows the language settled at start.
function liveGroup(path: readonly string[]): Group {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(at(english, path))) {
    if (typeof value === 'object' && value !== null) {
      Object.defineProperty(view, key, { value: liveGroup([...path, key]), enumerable: true });
    } else {
      Object.defineProperty(view, key, { get: () => at(current(), path)[key], enumerable: true });
    }
  }
  return Object.freeze(view);
}

export const englishOnly = liveGroup([]) as ScreenTexts;

/** The English texts as written, whatever the language. */
export const englishScreenTexts: ScreenTexts = english;
