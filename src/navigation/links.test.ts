import { sessionStore } from '@/core/state/session';
import type { SearchParams } from '@/core/types';
import { guestReturn, linkForPath, needsSignIn, pathFor, queryOfSet, setOfQuery, type LinkTarget } from './links';
import { startLinkStep } from './startLink';

const homeSet: SearchParams = [
  ['user_id', 'u1'],
  ['city_id', 's1'],
  ['jobtype', ['ft', 'pt']],
  ['category_id', 'c2'],
  ['subcategory_id', 'sc1,sc2'],
  ['locality', 'l1,l2'],
  ['name', 'driver & cook'],
  ['skip', 0],
  ['limit', 50],
];

const filterSet: SearchParams = [
  ['user_id', 'u1'],
  ['name', ''],
  ['jobtype', []],
  ['salary_min', '5000'],
  ['salary_max', ''],
  ['exp_min', '2'],
  ['exp_max', '10'],
  ['keyword', 'दर्जी'],
  ['city_id', 's1'],
  ['skip', 0],
  ['limit', 50],
  ['sort', 'oldest'],
];

describe('addresses of screens', () => {
  it.each([
    ['JobDetail', { id: 'j1' }, '/job/j1'],
    ['JobDetail', { id: 'j 1/2', fromScreen: 'AppliedJobs' }, '/job/j%201%2F2'],
    ['JobOwnerDetail', { jobOwnerId: 'p9', isFromSeeker: true }, '/provider/p9'],
    ['OtherUserProfile', { id: 'u3', isFromSeeker: false, fromScreen: 'CandidateListing' }, '/candidate/u3'],
    ['AllJobListing', undefined, '/jobs'],
    ['AllCandidateListing', undefined, '/candidates'],
    ['JobApplicants', { id: 'j 1/2' }, '/my-jobs/j%201%2F2/applicants'],
    ['StaticPage', { type: 'Privacy Policy', name: 'गोपनीयता नीति' }, '/page/privacy-policy'],
    ['StaticPage', { type: 'Terms & Condition', name: 'Terms & Conditions' }, '/page/terms-conditions'],
    ['AppliedJobs', undefined, '/applied'],
    ['MyJobProfile', { needToReload: true }, '/profile'],
    ['Notifications', undefined, '/notifications'],
    ['PastCreatedJobs', { needToReload: true }, '/my-jobs'],
    ['ShortlistedCandidates', undefined, '/shortlisted'],
    ['MyAccount', { needToRefressh: true }, '/settings'],
    ['StaySafe', undefined, '/stay-safe'],
    [
      'JobListing',
      { parameterSet: homeSet },
      '/jobs/search?city_id=s1&jobtype=ft,pt&category_id=c2&subcategory_id=sc1,sc2&locality=l1,l2&name=driver%20%26%20cook',
    ],
    [
      'CandidateListing',
      { parameterSet: filterSet },
      '/candidates/search?name=&jobtype=&salary_min=5000&salary_max=&exp_min=2&exp_max=10&keyword=%E0%A4%A6%E0%A4%B0%E0%A5%8D%E0%A4%9C%E0%A5%80&city_id=s1&sort=oldest',
    ],
    ['JobListing', { parameterSet: [] }, '/jobs/search'],
  ])('%s %j lives at %s', (route, params, path) => {
    expect(pathFor(route, params)).toBe(path);
  });

  // Every screen of a flow that holds a password or a code, and the screens kept in memory only.
  it.each([
    ['JobSearch', undefined],
    ['Login', undefined],
    ['Signup', { user_id: 'u1', fromScreen: 'MyAccount' }],
    ['SignupStep2', { signupData: { mobile: '9876543210', user_id: '' } }],
    [
      'SignupStep3',
      {
        signupData: {
          mobile: '9876543210',
          user_id: '',
          name: 'A',
          password: 'secret 1',
          email: '',
          mobile_setting: 1,
        },
        isChangeFromSeeker: false,
      },
    ],
    ['ForgotPassword', undefined],
    ['ChangePassword', { mobile: '9876543210' }],
    ['EditJobs', { jobDetail: { _id: 'j1' } }],
    ['EditProfile', { profileData: { mobile: '9876543210' } }],
    ['CreateJobs', undefined],
    ['Drawer', undefined],
    ['Splash', undefined],
  ])('%s has no address of its own', (route, params) => {
    expect(pathFor(route, params)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['JobDetail', {}],
    ['JobDetail', { id: '' }],
    ['JobDetail', { id: 42 }],
    ['JobOwnerDetail', undefined],
    ['OtherUserProfile', { id: null }],
    ['JobApplicants', { id: '' }],
    // Held in memory until the listing has searched.
    ['JobListing', undefined],
    // Typed text that is neither a keyword nor a whole amount stays out of the address, and so does the set.
    ['JobListing', { parameterSet: [['salary_min', '5k']] }],
    ['JobListing', { parameterSet: [['salary_max', '9876543210']] }],
    ['JobListing', { parameterSet: [['password', 'x']] }],
    ['CandidateListing', { parameterSet: [['sort', 'nearest']] }],
  ])('%s with %j has none either', (route, params) => {
    expect(pathFor(route, params)).toBeUndefined();
  });
});

describe('the screen an address opens', () => {
  afterEach(() => sessionStore.set({ userDictionary: undefined }));

  it.each<[string, LinkTarget]>([
    ['/job/j1', { route: 'JobDetail', params: { id: 'j1' } }],
    ['/job/j%201%2F2', { route: 'JobDetail', params: { id: 'j 1/2' } }],
    ['/job/j1/', { route: 'JobDetail', params: { id: 'j1' } }],
    ['/provider/p9', { route: 'JobOwnerDetail', params: { jobOwnerId: 'p9', isFromSeeker: true } }],
    ['/candidate/u3', { route: 'OtherUserProfile', params: { id: 'u3', isFromSeeker: false } }],
    ['/jobs', { route: 'AllJobListing', params: undefined }],
    ['/candidates', { route: 'AllCandidateListing', params: undefined }],
    ['/my-jobs/j1/applicants', { route: 'JobApplicants', params: { id: 'j1' } }],
    ['/my-jobs/j1/applicants/', { route: 'JobApplicants', params: { id: 'j1' } }],
    ['/page/privacy-policy', { route: 'StaticPage', params: { type: 'Privacy Policy', name: 'Privacy Policy' } }],
    [
      '/page/terms-conditions',
      { route: 'StaticPage', params: { type: 'Terms & Condition', name: 'Terms & Conditions' } },
    ],
    ['/applied', { route: 'AppliedJobs', params: undefined }],
    ['/profile', { route: 'MyJobProfile', params: undefined }],
    ['/notifications', { route: 'Notifications', params: undefined }],
    ['/my-jobs', { route: 'PastCreatedJobs', params: undefined }],
    ['/shortlisted', { route: 'ShortlistedCandidates', params: undefined }],
    ['/settings', { route: 'MyAccount', params: undefined }],
    ['/stay-safe', { route: 'StaySafe', params: undefined }],
    [
      '/jobs/search?city_id=s1&jobtype=ft,pt&name=driver%20%26%20cook',
      {
        route: 'JobListing',
        params: {
          parameterSet: [
            ['city_id', 's1'],
            ['jobtype', ['ft', 'pt']],
            ['name', 'driver & cook'],
          ],
        },
      },
    ],
    [
      '/candidates/search?jobtype=&keyword=sales+lead',
      {
        route: 'CandidateListing',
        params: {
          parameterSet: [
            ['jobtype', []],
            ['keyword', 'sales lead'],
          ],
        },
      },
    ],
  ])('%s', (address, link) => {
    expect(linkForPath(address)).toEqual(link);
  });

  it.each([
    '/',
    '',
    '/job',
    '/job/',
    '/job/a/b',
    '/jobs/x',
    '/page/about',
    '/JobListing',
    '/job/%E0%A4',
    '/privacy-policy.html',
    '/provider',
    '/my-jobs/j1',
    '/my-jobs//applicants',
    '/my-jobs/j1/applicants/more',
    '/job/j1/applicants',
    '/my-jobs/%E0%A4/applicants',
    '/applied/x',
    '/jobs/search?user_id=u2&city_id=s1',
    '/jobs/search?city_id=s1&skip=100',
    '/jobs/search?city_id=s1&city_id=s2',
    '/jobs/search?mobile=9876543210',
    '/jobs/search?sort=nearest',
    '/jobs/search?salary_min=5k',
    '/jobs/search?name=%E0%A4',
  ])('%p opens no screen of its own', (address) => {
    expect(linkForPath(address)).toBeUndefined();
  });

  it('rebuilds a search with the signed-in user where Home puts it, so the reload sends the same request', () => {
    sessionStore.set({ userDictionary: { data: { _id: 'u1' } } });
    const link = linkForPath(pathFor('JobListing', { parameterSet: homeSet })!);
    const without = (set: SearchParams) => set.filter(([name]) => name !== 'skip' && name !== 'limit');
    expect(link).toEqual({ route: 'JobListing', params: { parameterSet: without(homeSet) } });
    const filtered = linkForPath(pathFor('CandidateListing', { parameterSet: filterSet })!);
    expect(filtered?.params).toEqual({ parameterSet: without(filterSet) });
  });

  it('gives a guest the set without a user', () => {
    expect(setOfQuery('city_id=s1', undefined)).toEqual([['city_id', 's1']]);
    expect(queryOfSet([['user_id', 'u1']])).toBe('');
  });

  it.each<[string, FromValueLike]>([
    ['/job/j1', { link: '/job/j1' }],
    ['/provider/p9', { link: '/provider/p9' }],
    ['/candidate/u3', { link: '/candidate/u3' }],
    ['/applied', 'AppliedJobs'],
    ['/profile', 'MyJobProfile'],
    ['/notifications', 'Notifications'],
    ['/my-jobs', 'PastCreatedJobs'],
    ['/shortlisted', 'ShortlistedCandidates'],
    ['/my-jobs/j1/applicants', { link: '/my-jobs/j1/applicants' }],
  ])('%s needs an account; a login from its prompt returns to %j', (address, from) => {
    const link = linkForPath(address)!;
    expect(needsSignIn(link)).toBe(true);
    expect(guestReturn(link)).toEqual(from);
    expect(startLinkStep(address)).toEqual({ kind: 'askLogin', from });
  });

  it.each([
    '/jobs',
    '/candidates',
    '/jobs/search?city_id=s1',
    '/candidates/search',
    '/settings',
    '/stay-safe',
    '/page/privacy-policy',
  ])('%s is open to guests', (address) => {
    const link = linkForPath(address)!;
    expect(needsSignIn(link)).toBe(false);
    expect(startLinkStep(address)).toEqual({ kind: 'open', link });
  });

  it('opens a job at once for a signed-in user', () => {
    sessionStore.set({ userDictionary: { data: { _id: 'u1' } } });
    expect(startLinkStep('/job/j1')).toEqual({ kind: 'open', link: { route: 'JobDetail', params: { id: 'j1' } } });
    expect(startLinkStep('/nowhere')).toEqual({ kind: 'none' });
  });
});

type FromValueLike = string | { link: string };
