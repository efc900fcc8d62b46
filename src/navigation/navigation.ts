import { useDrawerStatus } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  NavigationContext,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import {
  DRAWER_ROUTES,
  isDrawerRoute,
  isRootRoute,
  type DrawerRoute,
  type ParamsOf,
  type RootRoute,
  type RootStackParamList,
  type RouteName,
} from './routeParams';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

type ParamArgs<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** A drawer-stack entry a reset creates with parameters: a screen a link named. */
export type ResetEntry = { name: DrawerRoute; params?: object };

export type ResetList =
  readonly [RootRoute] | readonly [DrawerRoute] | readonly ['JobSearch', DrawerRoute | ResetEntry];

export type AppNavigator = {
  /** Shows the route: cuts back to an existing entry (merging params) or pushes one. */
  navigate<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Adds a new entry on top of the owning stack even when one with the route is open below. */
  push<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Replaces the history of the stack that owns the routes; entries start without params unless given. */
  reset(index: number, routes: ResetList): void;
  pop(): void;
  popToTop(): void;
  toggleDrawer(): void;
};

function settled(state: AnyState | undefined): NavigationState | undefined {
  return state && state.stale === false && typeof state.key === 'string' ? (state as NavigationState) : undefined;
}

function topmostDrawerIndex(root: NavigationState): number {
  for (let i = root.index; i >= 0; i--) if (root.routes[i]?.name === 'Drawer') return i;
  return -1;
}

function drawerState(root: NavigationState): NavigationState | undefined {
  return settled(root.routes[topmostDrawerIndex(root)]?.state);
}

function drawerStackState(root: NavigationState): NavigationState | undefined {
  return settled(drawerState(root)?.routes.find((route) => route.name === 'Stack')?.state);
}

function dispatchTo(target: string, action: NavigationAction): void {
  navigationRef.dispatch({ ...action, target });
}

function showInStack(stack: NavigationState, route: string, params: object | undefined): void {
  const present = stack.routes.some((entry) => entry.name === route);
  dispatchTo(
    stack.key,
    present ? StackActions.popTo(route, params, { merge: true }) : StackActions.push(route, params),
  );
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

// A Drawer entry created in this same turn has no settled stack yet; it will
// start at its first route, so the target is pushed above that.
function showInNewDrawer(root: NavigationState, route: DrawerRoute, params: object | undefined): void {
  if (route === DRAWER_ROUTES[0]) return;
  dispatchTo(
    root.key,
    CommonActions.navigate('Drawer', { screen: 'Stack', params: { screen: route, params, initial: false } }),
  );
}

function navigate(route: RouteName, params: object | undefined): void {
  const root = rootState();
  if (!root) return;
  if (isRootRoute(route)) {
    showInStack(root, route, params);
    return;
  }
  const drawerIndex = topmostDrawerIndex(root);
  if (drawerIndex === -1) return;
  // The drawer stack is only on screen when its Drawer entry is on top.
  if (drawerIndex !== root.index) dispatchTo(root.key, StackActions.popTo('Drawer'));
  const stack = drawerStackState(root);
  if (stack) showInStack(stack, route, params);
  else showInNewDrawer(root, route, params);
}

function push(route: RouteName, params: object | undefined): void {
  const root = rootState();
  if (!root) return;
  const stack = isRootRoute(route) ? root : drawerStackState(root);
  if (stack) dispatchTo(stack.key, StackActions.push(route, params));
}

function reset(index: number, routes: ResetList): void {
  const root = rootState();
  if (!root) return;
  const fresh: { name: RouteName; params?: object }[] = routes.map((entry) =>
    typeof entry === 'string' ? { name: entry } : entry,
  );
  const names = fresh.map((entry) => entry.name);
  if (names.every(isRootRoute)) {
    dispatchTo(root.key, CommonActions.reset({ index, routes: fresh }));
    return;
  }
  if (!names.every(isDrawerRoute) || topmostDrawerIndex(root) === -1) return;
  const stack = drawerStackState(root);
  const last = fresh[fresh.length - 1];
  if (stack) dispatchTo(stack.key, CommonActions.reset({ index, routes: fresh }));
  else if (last && isDrawerRoute(last.name)) showInNewDrawer(root, last.name, last.params);
}

function ownStack(caller: RouteName): NavigationState | undefined {
  const root = rootState();
  if (!root) return undefined;
  return isRootRoute(caller) ? root : drawerStackState(root);
}

/** The navigation operations as seen from the screen of route `caller`. */
export function navigatorFrom(caller: RouteName): AppNavigator {
  return {
    navigate: (route, ...params) => navigate(route, params[0]),
    push: (route, ...params) => push(route, params[0]),
    reset,
    pop() {
      const stack = ownStack(caller);
      if (stack && stack.index > 0) dispatchTo(stack.key, StackActions.pop());
    },
    popToTop() {
      const stack = ownStack(caller);
      if (stack && stack.index > 0) dispatchTo(stack.key, StackActions.popToTop());
    },
    toggleDrawer() {
      const root = rootState();
      const drawer = root && drawerState(root);
      if (drawer) dispatchTo(drawer.key, DrawerActions.toggleDrawer());
    },
  };
}

function screenInView(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * The action, bound to the screen in view now (the one that shows an alert's
 * buttons): it runs only while that screen is still in view, never once the
 * user has left it.
 */
export function onScreenInView<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const shownOn = screenInView();
  return (...args) => {
    if (screenInView() === shownOn) action(...args);
  };
}

export function useNavigator(): AppNavigator {
  const caller = useRoute().name as RouteName;
  return navigatorFrom(caller);
}

export function useRouteParams<R extends RouteName>(): ParamsOf<R> {
  return useRoute().params as ParamsOf<R>;
}

/** Changes members of the screen's own parameters, without showing it again (the address follows them). */
export function useSetRouteParams<R extends RouteName>(): (change: Partial<NonNullable<ParamsOf<R>>>) => void {
  const navigation = useNavigation();
  return useCallback((change) => navigation.setParams(change as never), [navigation]);
}

/** Runs once, when the screen's entry is created. */
export function useFirstShown(effect: () => void): void {
  const run = useEffectEvent(effect);
  useEffect(() => {
    run();
  }, []);
}

/** Runs each time the screen becomes the visible entry, its first showing included. */
export function useGainsFocus(effect: () => void): void {
  const navigation = useNavigation();
  const run = useEffectEvent(effect);
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) run();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      run();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

/** Runs when the screen's entry receives a new parameter object after it was first shown. */
export function useNewParams(effect: () => void): void {
  const params = useRoute().params;
  const seen = useRef(params);
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (seen.current === params) return;
    seen.current = params;
    run();
  }, [params]);
}

/**
 * Gives the navigator the title the screen shows; on web the page's title
 * follows it. A screen drawn outside any navigator (in a dialog's test) has none to tell.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title !== undefined) navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** Whether the screen the caller is drawn in is the one in view; true outside any navigator. */
export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the side drawer is open, for the drawer's own content. */
export function useDrawerOpen(): boolean {
  return useDrawerStatus() === 'open';
}
