import { act } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeParams';
import { sessionStore } from '@/core/state/session';
import { startApp } from '@/testing/harness';
import { returnRouteFor, routeOn, type ReturnTarget } from './returnRoute';

describe('return-route table', () => {
  it.each<[ReturnTarget, 'login' | 'signup', ReturnType<typeof returnRouteFor>]>([
    ['drawer', 'login', { kind: 'pop' }],
    ['drawer', 'signup', { kind: 'home' }],
    ['joblistApply', 'login', { kind: 'drawer', route: 'JobListing' }],
    ['AllJobListing', 'login', { kind: 'drawer', route: 'AllJobListing' }],
    ['CandidateListing', 'signup', { kind: 'drawer', route: 'CandidateListing' }],
    ['AllCandidateListing', 'login', { kind: 'drawer', route: 'AllCandidateListing' }],
    ['MyJobProfile', 'login', { kind: 'drawer', route: 'MyJobProfile' }],
    ['CreateJobs', 'login', { kind: 'drawer', route: 'CreateJobs' }],
    ['AppliedJobs', 'login', { kind: 'drawer', route: 'AppliedJobs' }],
    ['PastCreatedJobs', 'login', { kind: 'drawer', route: 'PastCreatedJobs' }],
    ['ShortlistedCandidates', 'login', { kind: 'drawer', route: 'ShortlistedCandidates' }],
    ['Notifications', 'login', { kind: 'drawer', route: 'Notifications' }],
    ['MyAccount', 'login', { kind: 'drawer', route: 'MyAccount' }],
    ['login', 'login', { kind: 'home' }],
    ['filter', 'login', { kind: 'home' }],
    ['seekerChange', 'signup', { kind: 'home' }],
  ])('%s after %s', (target, flow, result) => {
    expect(returnRouteFor(target, flow)).toEqual(result);
  });
});

describe('routing on after login, on the real navigators', () => {
  const names = (state: { routes: { name: string }[] } | undefined) => state?.routes.map((route) => route.name);
  const root = () => navigationRef.getRootState();
  const drawerStack = () => {
    const drawer = root()?.routes.find((route) => route.name === 'Drawer')?.state;
    return drawer?.routes[0]?.state as { routes: { name: string }[] } | undefined;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    startApp();
    act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
  });

  function loginFrom(screen: RouteName, target: ReturnTarget) {
    act(() => navigatorFrom(screen).navigate('Login'));
    sessionStore.set({ from: target === 'login' ? undefined : target });
    act(() => routeOn(target, 'login', navigatorFrom('Login')));
    expect(sessionStore.get().from).toBeUndefined();
  }

  it('lands a guest from JobListing on JobListing above the home screen', () => {
    act(() => navigatorFrom('JobSearch').navigate('JobListing'));
    loginFrom('JobListing', 'joblistApply');
    expect(names(root())).toEqual(['Drawer']);
    expect(names(drawerStack())).toEqual(['JobSearch', 'JobListing']);
  });

  it('returns a guest who logged in from the drawer to the screen below', () => {
    act(() => navigatorFrom('JobSearch').navigate('AppliedJobs'));
    loginFrom('AppliedJobs', 'drawer');
    expect(names(root())).toEqual(['Drawer']);
    expect(names(drawerStack())).toEqual(['JobSearch', 'AppliedJobs']);
  });

  it('ends a login from Landing on a fresh Drawer', () => {
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    act(() => navigatorFrom('MyAccount').reset(0, ['Landing']));
    act(() => navigatorFrom('Landing').navigate('Login'));
    act(() => routeOn('login', 'login', navigatorFrom('Login')));
    expect(names(root())).toEqual(['Drawer']);
    expect(names(drawerStack())).toEqual(['JobSearch']);
  });
});
