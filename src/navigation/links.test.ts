import { sessionStore } from '@/core/state/session';
import { linkForPath, pathFor, setStartPath, takeLinkForLogin, takeStartLink } from './links';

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
  ])('%s %j lives at %s', (route, params, path) => {
    expect(pathFor(route, params)).toBe(path);
  });

  // The screens whose parameter set lives in memory, and every screen of a flow that holds a password or a code.
  it.each([
    ['JobSearch', undefined],
    ['JobListing', undefined],
    ['CandidateListing', undefined],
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
    ['MyAccount', { needToRefressh: true }],
    ['Drawer', undefined],
    ['Splash', undefined],
  ])('%s has no address of its own', (route, params) => {
    expect(pathFor(route, params)).toBeUndefined();
  });

  it.each([
    ['JobDetail', {}],
    ['JobDetail', { id: '' }],
    ['JobDetail', { id: 42 }],
    ['JobOwnerDetail', undefined],
    ['OtherUserProfile', { id: null }],
    ['JobApplicants', { id: '' }],
  ])('%s without a usable id %j has none either', (route, params) => {
    expect(pathFor(route, params)).toBeUndefined();
  });
});

describe('the screen an address opens', () => {
  it.each([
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
  ])('%s', (path, link) => {
    expect(linkForPath(path)).toEqual(link);
    expect(pathFor(link.route, link.params)).toBe(path.replace(/\/$/, ''));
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
  ])('%p opens no screen of its own', (path) => {
    expect(linkForPath(path)).toBeUndefined();
  });
});

describe('the address the page was opened at', () => {
  afterEach(() => sessionStore.set({ userDictionary: undefined }));

  it('is used once', () => {
    setStartPath('/jobs');
    expect(takeStartLink()).toEqual({ kind: 'open', link: { route: 'AllJobListing', params: undefined } });
    expect(takeStartLink()).toEqual({ kind: 'none' });
  });

  it.each([
    ['/job/j1', 'JobDetail'],
    ['/provider/p9', 'JobOwnerDetail'],
    ['/candidate/u3', 'OtherUserProfile'],
    ['/my-jobs/j1/applicants', 'JobApplicants'],
  ])('%s asks a guest to log in and holds the link for the login', (path, from) => {
    setStartPath(path);
    expect(takeStartLink()).toEqual({ kind: 'askLogin', from });
    expect(takeLinkForLogin()).toEqual(linkForPath(path));
    expect(takeLinkForLogin()).toBeUndefined();
  });

  it('opens a job at once for a signed-in user, and holds nothing', () => {
    sessionStore.set({ userDictionary: { data: { _id: 'u1' } } });
    setStartPath('/job/j1');
    expect(takeStartLink()).toEqual({ kind: 'open', link: { route: 'JobDetail', params: { id: 'j1' } } });
    expect(takeLinkForLogin()).toBeUndefined();
  });

  it.each([undefined, '/', '/nowhere'])('%p opens nothing', (path) => {
    setStartPath(path);
    expect(takeStartLink()).toEqual({ kind: 'none' });
  });
});
