import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';
import { en, type StringKey } from './en';
import { hi } from './hi';

// The keys as the screens know them, in table order.
const tableKeys = [
  'appName',
  'ok',
  'cancel',
  'reset',
  'done',
  'signupNow',
  'loginToAccount',
  'login',
  'signup',
  'usernamePlaceholder',
  'passwordPlaceholder',
  'forgotPassword',
  'notHaveAccount',
  'topTextSignup1',
  'continue',
  'submitOTP',
  'enterOTP',
  'resend',
  'resendOtpMsg',
  'numberVarified',
  'topTextSignup2',
  'namePlaceholder',
  'emailPlaceholder',
  'confPassword',
  'submit',
  'home',
  'searchJobs',
  'jobListing',
  'candidateListing',
  'allcandidateListing',
  'latestCandidate',
  'latestJob',
  'seeAll',
  'alljobListing',
  'myJobProfile',
  'myJobs',
  'myAccount',
  'logout',
  'jobSeeker',
  'jobProvider',
  'candidataSearch',
  'createJobs',
  'shortlistedCandidates',
  'myCreatedJobs',
  'searchPlaceholder',
  'locationPlaceholder',
  'positionPlaceholder',
  'jobType',
  'fullTime',
  'partTime',
  'wfh',
  'search',
  'jobCategoryPlaceholder',
  'jobSubCategoryPlaceholder',
  'cityPlaceholder',
  'localityPlaceholder',
  'resultFount',
  'pageTitle',
  'applyForJob',
  'rating',
  'appliedJobs',
  'noRecordFound',
  'lblLocation',
  'lblBudget',
  'lblJobOwnedBy',
  'lblCompany',
  'lblIndividual',
  'lblJobType',
  'btnApply',
  'lblPostedOn',
  'filter',
  'sort',
  'btnCall',
  'btnApplied',
  'lblSortBy',
  'lblLatest',
  'lblOldest',
  'selectState',
  'selectSalaryType',
  'selectCity',
  'selectCategory',
  'selectSubCategory',
  'searchState',
  'searchCity',
  'searchCategory',
  'searchSubCategory',
  'selectExpMin',
  'selectExpMax',
  'expYr',
  'offeredSalary',
  'salaryType',
  'addSearchKeyword',
  'min',
  'max',
  'resume',
  'keySkills',
  'personalDetails',
  'employmentDetails',
  'education',
  'otherDetails',
  'add',
  'edit',
  'jobTitle',
  'addCompanyDetail',
  'companyName',
  'companyPhone',
  'companyEmail',
  'jobDesc',
  'createJob',
  'name',
  'gender',
  'male',
  'female',
  'dob',
  'address',
  'summary',
  'totalExp',
  'annualSalary',
  'noticePeriod',
  'employmentStatus',
  'currentEmployer',
  'designation',
  'doj',
  'highestEducation',
  'nameOfCourse',
  'yearOfPassing',
  'doYouHavePassport',
  'idProof',
  'idProofNumber',
  'itiDiploma',
  'languageKnown',
  'editLocation',
  'editJobCategory',
  'editKeySkills',
  'editResume',
  'editMyInfo',
  'addEmploymentDetail',
  'editEducationalDetail',
  'editOtherDetail',
  'skillsYouHave',
  'selectSkill',
  'searchSkill',
  'selectSkillYouWantToAdd',
  'addThisTextToSkill',
  'noResultFound',
  'enterResumeTitle',
  'uploadResume',
  'noFileChosen',
  'upload',
  'uploadPhotoProof',
  'selectLanguagesYouKnow',
  'appLanguage',
  'privacyPolicy',
  'termsAndConditions',
  'otherAccounts',
  'addAccount',
  'switchAccount',
  'notifications',
  'jobPostedBy',
  'description',
  'logoutMsg',
  'message',
  'mobile_setting',
  'notification_setting',
  'save',
  'mobile_setting_title',
];

const hindi: Partial<Record<StringKey, string>> = hi;

const latinLetter = /[A-Za-z]/;

describe('English table', () => {
  it('has the 166 keys in table order', () => {
    expect(tableKeys).toHaveLength(166);
    expect(Object.keys(en)).toEqual(tableKeys);
  });

  // Texts users already know; they must not be tidied up.
  it.each([
    ['appName', 'Dravo'],
    ['cityPlaceholder', 'State'],
    ['localityPlaceholder', 'City'],
    ['searchJobs', 'Job Search'],
    ['candidataSearch', 'Search Candidate'],
    ['myJobProfile', 'My Profile'],
    ['myJobs', 'Applied Jobs'],
    ['myAccount', 'Settings'],
    ['resultFount', 'jobs found'],
    ['lblLatest', 'Lestest'],
    ['numberVarified', 'Number Successfully varified'],
    ['editOtherDetail', 'Add Other Details'],
    ['emailPlaceholder', 'Enter email address (optional)'],
    ['usernamePlaceholder', 'Enter phone number'],
    ['confPassword', 'Confirm password'],
    ['lblJobType', 'Job Type'],
    ['male', 'Male'],
    ['female', 'Female'],
    ['save', 'Save'],
  ] as const)('%s reads %p', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('Hindi table', () => {
  it('has every key, in table order', () => {
    expect(Object.keys(hi)).toEqual(tableKeys);
  });

  it('names the app in Devanagari', () => {
    expect(hi.appName).toBe('ड्रावो');
  });

  it('writes every text in Devanagari, with no Latin letter', () => {
    const notHindi = Object.entries(hi).filter(([, text]) => latinLetter.test(text) || !/[\u0900-\u097F]/.test(text));
    expect(notHindi).toEqual([]);
  });

  it('shares no text with English', () => {
    expect((Object.keys(en) as StringKey[]).filter((key) => hindi[key] === en[key])).toEqual([]);
  });
});

// `appTexts.keyed.login`, or a key in quotes: `appTexts.keyed['login']`.
const keyedRead = /\bappTexts\.keyed(?:\.([A-Za-z_]\w*)|\[\s*(?:'([^'\\]*)'|"([^"\\]*)")\s*\])/g;

function translatedKeys(source: string): string[] {
  return [...source.matchAll(keyedRead)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

const srcRoot = join(__dirname, '..', '..');
const stringsDir = relative(srcRoot, __dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return relative(srcRoot, path) === stringsDir ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('key table reads in the app', () => {
  it.each([
    ['appTexts.keyed.login', ['login']],
    ['appTexts.keyed["seeAll"] + appTexts.keyed[ \'ok\' ]', ['seeAll', 'ok']],
    ['<Text>{appTexts.keyed.mobile_setting_title}</Text>', ['mobile_setting_title']],
    ['myAppTexts.keyed.login; appTexts.keyed[key]; appTexts.keyed[`login`]; appTexts.signup.submit', []],
  ])('finds the keys in %p', (source, found) => {
    expect(translatedKeys(source)).toEqual(found);
  });

  it('use only keys of the English table', () => {
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      translatedKeys(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(en, key))
        .map((key) => `${relative(srcRoot, file).split(sep).join('/')}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
