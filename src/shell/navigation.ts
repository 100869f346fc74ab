import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { homeButton } from '../platform/homeButton';

/**
 * The pages' route names, the launcher's own since its first version: home, the gate in front
 * of the app list (the list or the Unplugged page), settings, and the list without the gate.
 */
export const routes = {
  home: '/',
  appListGate: '/second',
  settings: '/third',
  appList: '/fourth',
} as const;

// The app's pages by route name. There is deliberately no URL linking: no link or address may
// open a page, which would walk around the Unplug lock.
export type RootStackParamList = {
  [routes.home]: undefined;
  [routes.appListGate]: undefined;
  [routes.settings]: undefined;
  [routes.appList]: undefined;
  /** The app list in selection mode; pops with the chosen app (its package and profile). */
  selectApp: ResultParams;
  /** The app list in edit mode: every app, to hide or rename. */
  editApps: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ResultParams = { resultId: number };
export type AppNavigation = NativeStackNavigationProp<RootStackParamList, RouteName>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ResultRoute = {
  [R in RouteName]: RootStackParamList[R] extends ResultParams ? R : never;
}[RouteName];

const pending = new Map<number, (result: unknown) => void>();
let nextResultId = 1;

function holdsResultRoute(state: NavigationState | PartialState<NavigationState>, id: number) {
  return state.routes.some(
    (route) => (route.params as Partial<ResultParams> | undefined)?.resultId === id,
  );
}

/** Pushes a page and resolves with what it pops with, or undefined when it closes otherwise. */
export function pushForResult<T>(
  navigation: AppNavigation,
  name: ResultRoute,
): Promise<T | undefined> {
  const resultId = nextResultId++;
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('state', (event) => {
      if (!holdsResultRoute(event.data.state, resultId)) settle(resultId, undefined);
    });
    pending.set(resultId, (result) => {
      unsubscribe();
      resolve(result as T | undefined);
    });
    navigation.push(name, { resultId });
  });
}

function settle(resultId: number, result: unknown) {
  const resolve = pending.get(resultId);
  pending.delete(resultId);
  resolve?.(result);
}

/** Closes a page opened by `pushForResult`, handing `result` to the one who pushed it. */
export function popWithResult(
  navigation: AppNavigation,
  params: ResultParams,
  result: unknown,
): void {
  settle(params.resultId, result);
  navigation.goBack();
}

/**
 * What the system back action does: an open dialog takes it first, then the page stack; the
 * home page at the bottom refuses it, so the launcher is never left.
 */
export function handleSystemBack(dialogs: { dismissTop(): boolean }): true {
  if (dialogs.dismissTop()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  return true;
}

const pageOptions: NativeStackNavigationOptions = { headerShown: false };
const leavingOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

/**
 * Hears the Home button and does what it does, as on any phone's home screen: every dialog and
 * the time picker close as dismissals, the keyboard goes away and the stack pops to the home
 * page. A page opened for a result hands back nothing, so a selection or a lock left this way is
 * not stored. Returns the options of the stack's screens.
 *
 * The pages go at once. Home pressed in another app brings the launcher back with its stack
 * still to pop, and the native stack animates a pop with the animation that the leaving page's
 * own native view holds: the person would see the list or settings slide away. So the pages are
 * given no animation first, and popped in the commit after.
 */
export function useHomeButton(dialogs: { dismissAll(): void }): NativeStackNavigationOptions {
  const [leaving, setLeaving] = useState(false);
  useEffect(
    () =>
      homeButton.subscribe(() => {
        dialogs.dismissAll();
        Keyboard.dismiss();
        if (navigationRef.isReady() && navigationRef.canGoBack()) setLeaving(true);
      }),
    [dialogs],
  );
  useEffect(() => {
    if (!leaving) return;
    // Pages come and go with their animations again once the stack has changed.
    const unsubscribe = navigationRef.addListener('state', () => setLeaving(false));
    navigationRef.dispatch(StackActions.popToTop());
    return unsubscribe;
  }, [leaving]);
  return leaving ? leavingOptions : pageOptions;
}

/** False once the component has unmounted: async steps check it before touching their page. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
