import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Ionicons } from '@/ui/icons';
import { Pressable, View } from 'react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { resetStores } from '@/core/state/createStore';
import { sessionStore } from '@/core/state/session';
import { unreadStore } from '@/core/state/unread';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { NavigationBar } from './NavigationBar';

// The app's own navigators, with a few screens that draw the bar.
const RootStack = createStackNavigator();
const DrawerNavigator = createDrawerNavigator();
const DrawerStack = createStackNavigator();
const noHeader = { headerShown: false } as const;

function MenuScreen() {
  return (
    <View testID="screen-JobSearch">
      <NavigationBar title="Job Search" showMenuIcon />
    </View>
  );
}

function BackScreen() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <NavigationBar title={route.name} />
    </View>
  );
}

function ModeFlipScreen() {
  const [menu, setMenu] = useState(false);
  return (
    <View testID="screen-AppliedJobs">
      <NavigationBar title="Applied Jobs" showMenuIcon={menu} />
      <Pressable accessibilityRole="button" accessibilityLabel="flip" testID="flip" onPress={() => setMenu(true)} />
    </View>
  );
}

function DrawerStackScreens() {
  return (
    <DrawerStack.Navigator screenOptions={noHeader}>
      <DrawerStack.Screen name="JobSearch" component={MenuScreen} />
      <DrawerStack.Screen name="JobListing" component={BackScreen} />
      <DrawerStack.Screen name="Filters" component={BackScreen} />
      <DrawerStack.Screen name="AppliedJobs" component={ModeFlipScreen} />
      <DrawerStack.Screen name="Notifications" component={BackScreen} />
    </DrawerStack.Navigator>
  );
}

function SideDrawer() {
  return (
    <DrawerNavigator.Navigator defaultStatus="closed" screenOptions={{ ...noHeader, drawerType: 'slide' }}>
      <DrawerNavigator.Screen name="Stack" component={DrawerStackScreens} />
    </DrawerNavigator.Navigator>
  );
}

function TestApp() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={noHeader}>
        <RootStack.Screen name="Drawer" component={SideDrawer} />
        <RootStack.Screen name="SignupStep3" component={BackScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

type Entry = { name: string; state?: NavigationState };
const names = (entries: readonly { name: string }[] | undefined) => (entries ?? []).map((entry) => entry.name);

function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator has not started');
  return state;
}

function drawerState(): NavigationState | undefined {
  return (rootState().routes as Entry[]).find((route) => route.name === 'Drawer')?.state;
}

function drawerStackNames(): string[] {
  return names((drawerState()?.routes[0] as Entry | undefined)?.state?.routes);
}

function drawerStack(...routes: ('JobListing' | 'Filters' | 'AppliedJobs')[]) {
  for (const route of routes) act(() => navigatorFrom('JobSearch').navigate(route));
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

// Icons load their font once; loading it here keeps that out of the renders.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  installPlatform(createTestPlatform());
  void AsyncStorage.clear();
});

describe('NavigationBar in menu mode', () => {
  it('shows the title, the menu button and the bell without a badge at count 0', () => {
    render(<TestApp />);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Job Search');
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByTestId('navigation-bar-bell')).toBeTruthy();
    expect(screen.queryByTestId('navigation-bar-badge')).toBeNull();
  });

  it('toggles the drawer and clears from, whatever from held', () => {
    render(<TestApp />);
    sessionStore.set({ from: 'drawer' });

    press('navigation-bar-menu');

    expect(getDrawerStatusFromState(drawerState() as never)).toBe('open');
    expect(sessionStore.get().from).toBeUndefined();
    expect(names(rootState().routes)).toEqual(['Drawer']);
  });

  it('shows the unread count on the bell; pressing it zeroes the count and opens Notifications', () => {
    unreadStore.set({ notificationCount: 3 });
    render(<TestApp />);
    expect(screen.getByTestId('navigation-bar-badge')).toHaveTextContent('3');
    expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();

    press('navigation-bar-bell');

    expect(unreadStore.get().notificationCount).toBe(0);
    expect(drawerStackNames()).toEqual(['JobSearch', 'Notifications']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
  });

  it('follows the count while it shows, with nothing else drawing the screen', () => {
    render(<TestApp />);
    expect(screen.queryByTestId('navigation-bar-badge')).toBeNull();

    act(() => unreadStore.set({ notificationCount: 5 }));
    expect(screen.getByTestId('navigation-bar-badge')).toHaveTextContent('5');

    act(() => unreadStore.set({ notificationCount: 0 }));
    expect(screen.queryByTestId('navigation-bar-badge')).toBeNull();
  });
});

describe('NavigationBar in back mode', () => {
  it('shows a back arrow and no bell or badge, whatever the count', () => {
    unreadStore.set({ notificationCount: 3 });
    render(<TestApp />);
    drawerStack('JobListing');

    expect(screen.getByTestId('screen-JobListing')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByTestId('navigation-bar-bell')).toBeNull();
    expect(screen.queryByTestId('navigation-bar-badge')).toBeNull();
  });

  it('pops when from is absent', () => {
    render(<TestApp />);
    drawerStack('JobListing', 'Filters');

    press('navigation-bar-back');

    expect(drawerStackNames()).toEqual(['JobSearch', 'JobListing']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('JobListing');
  });

  it('resets the root stack to a fresh Drawer when from is set, and clears from', () => {
    render(<TestApp />);
    drawerStack('JobListing', 'Filters');
    sessionStore.set({ from: 'filter' });

    press('navigation-bar-back');

    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(drawerStackNames()).toEqual(['JobSearch']);
    expect(sessionStore.get().from).toBeUndefined();
  });

  it('keeps the account a provider when sign-up step 3 is left half-way', async () => {
    render(<TestApp />);
    act(() => navigatorFrom('JobSearch').navigate('SignupStep3', { isChangeFromSeeker: true }));
    sessionStore.set({ from: 'seekerChange' });
    expect(names(rootState().routes)).toEqual(['Drawer', 'SignupStep3']);

    press('navigation-bar-back');

    expect(sessionStore.get().userMode).toBe(true);
    expect(names(rootState().routes)).toEqual(['Drawer']);
    expect(sessionStore.get().from).toBeUndefined();
    await act(async () => {});
    expect(await AsyncStorage.getItem('userMode')).toBe('true');
  });

  it('keeps its mode when the screen later asks for the menu', () => {
    render(<TestApp />);
    drawerStack('AppliedJobs');

    press('flip');

    expect(screen.getByTestId('navigation-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('navigation-bar-bell')).toBeNull();
  });
});
