import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text, View } from 'react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { DrawerRoute } from '@/navigation/routeParams';
import { resetStores } from '@/core/state/createStore';
import { sessionStore } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import type { PromptScreen } from './loginPrompt';
import { LoginRequiredPrompt } from './LoginRequiredPrompt';

const RootStack = createStackNavigator();
const DrawerNavigator = createDrawerNavigator();
const DrawerStack = createStackNavigator();
const noHeader = { headerShown: false } as const;

const instances: [screen: PromptScreen, from: FromValue, cancelPops: boolean][] = [
  ['JobSearch', 'drawer', false],
  ['JobListing', 'joblistApply', false],
  ['AllJobListing', 'AllJobListing', false],
  ['JobOwnerDetail', 'joblistApply', false],
  ['CandidateListing', 'CandidateListing', false],
  ['AllCandidateListing', 'AllCandidateListing', false],
  ['MyAccount', 'MyAccount', false],
  ['MyJobProfile', 'MyJobProfile', true],
  ['CreateJobs', 'CreateJobs', true],
  ['AppliedJobs', 'AppliedJobs', true],
  ['PastCreatedJobs', 'PastCreatedJobs', true],
  ['ShortlistedCandidates', 'ShortlistedCandidates', true],
  ['Notifications', 'Notifications', true],
];

// The screen under test raises the prompt as soon as it shows.
let promptOn: PromptScreen = 'JobSearch';

function GuestScreen() {
  const route = useRoute();
  const [prompt, setPrompt] = useState(route.name === promptOn);
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`prompt-flag-${route.name}`}>{prompt ? 'shown' : 'hidden'}</Text>
      <LoginRequiredPrompt visible={prompt} screen={route.name as PromptScreen} onClose={() => setPrompt(false)} />
    </View>
  );
}

function Stack() {
  return (
    <DrawerStack.Navigator screenOptions={noHeader}>
      {instances.map(([name]) => (
        <DrawerStack.Screen key={name} name={name} component={GuestScreen} />
      ))}
    </DrawerStack.Navigator>
  );
}

function SideDrawer() {
  return (
    <DrawerNavigator.Navigator screenOptions={noHeader}>
      <DrawerNavigator.Screen name="Stack" component={Stack} />
    </DrawerNavigator.Navigator>
  );
}

function LoginScreen() {
  return <View testID="screen-Login" />;
}

function TestApp() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={noHeader}>
        <RootStack.Screen name="Drawer" component={SideDrawer} />
        <RootStack.Screen name="Login" component={LoginScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

function drawerStackNames(): string[] {
  const root = navigationRef.getRootState();
  const drawer = root?.routes[0]?.state as NavigationState | undefined;
  const stack = drawer?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((route) => route.name);
}

function openGuestScreen(route: PromptScreen) {
  promptOn = route;
  render(<TestApp />);
  if (route !== 'JobSearch') act(() => navigatorFrom('JobSearch').navigate(route as DrawerRoute));
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  installPlatform(createTestPlatform());
});

describe('Login required prompt', () => {
  it('shows its title, centred message and two buttons', () => {
    openGuestScreen('JobListing');
    expect(screen.getByText('Login required')).toBeTruthy();
    expect(screen.getByText('To access this feature authentication required, Please Login.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('ignores the system back button', () => {
    openGuestScreen('JobSearch');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('prompt-flag-JobSearch')).toHaveTextContent('shown');
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
  });

  it.each(instances)('on %s, "Ok" closes it, sets from to %p and opens Login', (route, from) => {
    openGuestScreen(route);

    fireEvent.press(screen.getByTestId('login-prompt-ok'));

    expect(sessionStore.get().from).toBe(from);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByTestId(`prompt-flag-${route}`, { includeHiddenElements: true })).toHaveTextContent('hidden');
  });

  it.each(instances.filter(([route]) => route !== 'JobSearch'))(
    'on %s, "cancel" closes it and pops the screen: %p',
    (route, _from, cancelPops) => {
      openGuestScreen(route);

      fireEvent.press(screen.getByTestId('login-prompt-cancel'));

      expect(sessionStore.get().from).toBeUndefined();
      expect(drawerStackNames()).toEqual(cancelPops ? ['JobSearch'] : ['JobSearch', route]);
      if (!cancelPops) expect(screen.getByTestId(`prompt-flag-${route}`)).toHaveTextContent('hidden');
    },
  );

  it('on the home screen, "cancel" only closes it', () => {
    openGuestScreen('JobSearch');
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    expect(drawerStackNames()).toEqual(['JobSearch']);
    expect(screen.getByTestId('prompt-flag-JobSearch')).toHaveTextContent('hidden');
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });
});
