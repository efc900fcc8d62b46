import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { startApp } from '@/testing/harness';
import { navigationRef, navigatorFrom, useFirstShown, useGainsFocus, useNewParams, useRouteParams } from './navigation';
import { DRAWER_ROUTES, ROOT_ROUTES, type RouteName } from './routeParams';

type Entry = { name: string; key: string; params?: object };

function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator has not started');
  return state;
}

function drawerRouteState(): NavigationState | undefined {
  const root = rootState();
  const drawer = [...root.routes].reverse().find((route) => route.name === 'Drawer');
  return drawer?.state as NavigationState | undefined;
}

function drawerEntries(): Entry[] {
  const stack = drawerRouteState()?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []) as Entry[];
}

const names = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name);

function go(from: RouteName, ...steps: [RouteName, object?][]) {
  for (const [route, params] of steps) {
    act(() => navigatorFrom(from).navigate(route as 'JobSearch', params as undefined));
    from = route;
  }
}

function openDrawerStack(...routes: RouteName[]) {
  act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
  go('JobSearch', ...routes.map((route): [RouteName] => [route]));
}

describe('route registry', () => {
  it('drives the real navigators: each stack knows exactly its routes, starts on its first, and no name is in both', () => {
    jest.useFakeTimers();
    startApp();
    expect(rootState().routeNames).toEqual([...ROOT_ROUTES]);
    expect(names(rootState().routes)).toEqual([ROOT_ROUTES[0]]);
    act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
    const drawerStack = drawerRouteState()?.routes[0]?.state as NavigationState | undefined;
    expect(drawerStack?.routeNames).toEqual([...DRAWER_ROUTES]);
    expect(names(drawerEntries())).toEqual([DRAWER_ROUTES[0]]);
    expect(ROOT_ROUTES.filter((route) => (DRAWER_ROUTES as readonly string[]).includes(route))).toEqual([]);
  });
});

describe('navigation on the real navigators', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    startApp();
  });

  it('starts on Splash alone', () => {
    expect(names(rootState().routes)).toEqual(['Splash']);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  });

  it('reaches a drawer-stack route from a root screen and removes the root screens above Drawer', () => {
    act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
    go(
      'JobSearch',
      ['Login'],
      ['Signup'],
      ['SignupStep2', { signupData: { mobile: '9876543210', user_id: '' } }],
      ['SignupStep3', { isChangeFromSeeker: false }],
    );
    expect(names(rootState().routes)).toEqual(['Drawer', 'Login', 'Signup', 'SignupStep2', 'SignupStep3']);

    go('SignupStep3', ['MyAccount']);

    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(names(drawerEntries())).toEqual(['JobSearch', 'MyAccount']);
    expect(screen.getByTestId('screen-MyAccount')).toBeTruthy();
  });

  it('returns an editor to the existing MyJobProfile entry with a new parameter object', () => {
    openDrawerStack('MyJobProfile', 'EditProfile');
    const before = drawerEntries().find((entry) => entry.name === 'MyJobProfile');

    go('EditProfile', ['MyJobProfile', { needToReload: true }]);

    const entries = drawerEntries();
    expect(names(entries)).toEqual(['JobSearch', 'MyJobProfile']);
    expect(entries[1]?.key).toBe(before?.key);
    expect(entries[1]?.params).toEqual({ needToReload: true });
    expect(entries[1]?.params).not.toBe(before?.params);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyJobProfile');
  });

  it('merges given parameters into the existing ones and keeps them when none are given', () => {
    openDrawerStack('JobDetail');
    go('JobDetail', ['MyAccount', { needToRefressh: true }], ['EditProfile', { profileData: {} }]);
    go('EditProfile', ['MyAccount']);
    const account = drawerEntries()[2];
    expect(names(drawerEntries())).toEqual(['JobSearch', 'JobDetail', 'MyAccount']);
    expect(account?.params).toEqual({ needToRefressh: true });
  });

  it('discards the drawer stack on a reset to Drawer and starts the new one at JobSearch, closed', () => {
    openDrawerStack('JobListing', 'JobDetail', 'AppliedJobs');
    act(() => navigatorFrom('AppliedJobs').toggleDrawer());
    expect(getDrawerStatusFromState(drawerRouteState() as never)).toBe('open');

    act(() => navigatorFrom('AppliedJobs').reset(0, ['Drawer']));

    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(names(drawerEntries())).toEqual(['JobSearch']);
    expect(getDrawerStatusFromState(drawerRouteState() as never)).toBe('closed');
  });

  it('pushes Login above Drawer from a drawer-stack screen, and pop on Login returns to that screen', () => {
    openDrawerStack('JobListing', 'JobDetail');
    go('JobDetail', ['Login']);
    expect(names(rootState().routes)).toEqual(['Drawer', 'Login']);
    expect(names(drawerEntries())).toEqual(['JobSearch', 'JobListing', 'JobDetail']);

    act(() => navigatorFrom('Login').pop());

    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('JobDetail');
  });

  it('cuts the root stack back to Login from ChangePassword', () => {
    openDrawerStack();
    go('JobSearch', ['Login'], ['ForgotPassword'], ['ChangePassword', { mobile: '9876543210' }]);
    go('ChangePassword', ['Login']);
    expect(names(rootState().routes)).toEqual(['Drawer', 'Login']);
  });

  it('lands on a drawer screen from Login by popping the root stack and resetting the drawer stack', () => {
    openDrawerStack('AppliedJobs');
    go('AppliedJobs', ['Login']);
    const login = navigatorFrom('Login');
    act(() => {
      login.popToTop();
      login.reset(1, ['JobSearch', 'JobListing']);
    });
    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(names(drawerEntries())).toEqual(['JobSearch', 'JobListing']);
    // Fresh entries: the listing searched with Home's set, which it then keeps with its entry.
    const [home, listing] = drawerEntries();
    expect(home?.params).toBeUndefined();
    expect(listing?.params).toEqual({ parameterSet: expect.any(Array) });
    expect(navigationRef.getCurrentRoute()?.name).toBe('JobListing');
  });

  it('replaces the root stack on a reset to a root route', () => {
    act(() => navigatorFrom('Splash').reset(0, ['Landing']));
    expect(names(rootState().routes)).toEqual(['Landing']);
  });

  it('pops and pops to top within the caller’s own stack only', () => {
    openDrawerStack('JobListing', 'JobDetail');
    act(() => navigatorFrom('JobDetail').pop());
    expect(names(drawerEntries())).toEqual(['JobSearch', 'JobListing']);
    go('JobListing', ['JobDetail', { id: 'j1' }], ['AppliedJobs']);
    act(() => navigatorFrom('AppliedJobs').popToTop());
    expect(names(drawerEntries())).toEqual(['JobSearch']);
    act(() => navigatorFrom('JobSearch').pop());
    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(names(drawerEntries())).toEqual(['JobSearch']);
  });

  it('pushes a further entry even when one with the route is open below', () => {
    openDrawerStack('JobDetail');
    act(() => navigatorFrom('JobDetail').push('JobDetail', { id: 'j2' }));
    expect(names(drawerEntries())).toEqual(['JobSearch', 'JobDetail', 'JobDetail']);
    expect(drawerEntries()[2]?.params).toEqual({ id: 'j2' });
  });

  it('toggles the drawer open and closed', () => {
    openDrawerStack();
    const status = () => getDrawerStatusFromState(drawerRouteState() as never);
    act(() => navigatorFrom('JobSearch').toggleDrawer());
    expect(status()).toBe('open');
    act(() => navigatorFrom('JobSearch').toggleDrawer());
    expect(status()).toBe('closed');
  });
});

describe('screen moments', () => {
  const Stack = createStackNavigator();
  const seen: string[] = [];

  const Blank = () => null;

  function Probe() {
    const [count, setCount] = useState(0);
    const params = useRouteParams<'MyJobProfile'>();
    useFirstShown(() => seen.push('first shown'));
    useGainsFocus(() => seen.push('focus'));
    useNewParams(() => {
      seen.push('new params');
      setCount((value) => value + 1);
    });
    return (
      <Text>
        reloads {count} {params?.needToReload ? 'asked' : ''}
      </Text>
    );
  }

  it('tells first showing, each focus, and each new parameter object apart', () => {
    jest.useFakeTimers();
    seen.length = 0;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyJobProfile" component={Probe} />
          <Stack.Screen name="EditProfile" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(seen).toEqual(['first shown', 'focus']);

    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'EditProfile' } }));
    act(() =>
      navigationRef.dispatch({
        type: 'POP_TO',
        payload: { name: 'MyJobProfile', params: { needToReload: true }, merge: true },
      }),
    );

    expect(seen.slice(0, 2)).toEqual(['first shown', 'focus']);
    expect([...seen.slice(2)].sort()).toEqual(['focus', 'new params']);
    expect(screen.getByText('reloads 1 asked')).toBeTruthy();
  });
});
