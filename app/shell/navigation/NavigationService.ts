import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { BaseStackParamList, RouteName } from '@/shell/routeParams';

export type NavigationHandle = NavigationContainerRef<BaseStackParamList>;

/** A navigation tree as `resetToSpecificRoute` takes it. */
export interface NavigationRouteRecord {
  name: RouteName;
  params?: object;
  state?: NavigationTree;
}

export interface NavigationTree {
  index: number;
  routes: NavigationRouteRecord[];
}

export interface CurrentRoute {
  name?: string;
  key?: string;
  params?: object;
  state?: unknown;
}

let navigator: NavigationHandle | null = null;

export function setTopLevelNavigator(handle: NavigationHandle | null | undefined): void {
  navigator = handle ?? null;
  // Steps and waits belong to the container they were made for.
  pending.length = 0;
  scheduled = false;
  settling = null;
  callIfSettled();
}

type Step = (handle: NavigationHandle) => void;

const pending: Step[] = [];
let scheduled = false;
let settling: object | null = null;
// A step whose action changes nothing emits no state event; this bounds the wait for one.
const SETTLE_LIMIT_MS = 50;

function schedule(): void {
  if (scheduled || settling || pending.length === 0) return;
  scheduled = true;
  setTimeout(runNext, 0);
}

const whenSettled: (() => void)[] = [];

function callIfSettled(): void {
  if (scheduled || settling || pending.length > 0) return;
  for (const done of whenSettled.splice(0)) done();
}

/** Resolves once every step asked for so far has run and the container has drawn what it made. */
export function navigationSettled(): Promise<void> {
  return new Promise((done) => {
    whenSettled.push(done);
    callIfSettled();
  });
}

/** Waits until the container has drawn the state a step produced, so that the next step sees it. */
function settle(handle: NavigationHandle): void {
  const wait = {};
  settling = wait;
  let unsubscribe = () => {};
  const done = () => {
    clearTimeout(timer);
    unsubscribe();
    // A wait ended by a new container (or none) leaves the queue to that one.
    if (settling !== wait) return;
    settling = null;
    schedule();
    callIfSettled();
  };
  const timer = setTimeout(done, SETTLE_LIMIT_MS);
  unsubscribe = handle.addListener('state', done);
}

function runNext(): void {
  scheduled = false;
  const step = pending.shift();
  const handle = navigator;
  if (!step || !handle) return;
  // A container that has not drawn its navigator yet cannot take actions; the step is dropped.
  if (handle.isReady()) {
    step(handle);
    settle(handle);
  }
  schedule();
  callIfSettled();
}

/**
 * Deferred by one tick so that the caller's own work (store updates, a dialog closing) lands first;
 * deferred steps run in call order, each on the state the previous one left. Calls made while no
 * container exists are dropped, not queued.
 */
function later(step: Step): void {
  if (!navigator) return;
  pending.push(step);
  schedule();
}

export function navigateToSpecificRoute(name: RouteName, params?: object): void {
  later((handle) => handle.dispatch(CommonActions.navigate(name, params)));
}

export function resetToSpecificRoute(state: NavigationTree): void {
  later((handle) => handle.resetRoot(state as Parameters<NavigationHandle['resetRoot']>[0]));
}

/**
 * A reset built from the navigation state as it stands when the reset runs (not when it was asked
 * for), so that routes it carries over can keep their keys and, with them, their mounted screens.
 */
export function resetFromCurrentState(
  build: (current: ReturnType<NavigationHandle['getRootState']> | undefined) => NavigationTree,
): void {
  later((handle) =>
    handle.resetRoot(build(handle.getRootState()) as Parameters<NavigationHandle['resetRoot']>[0]),
  );
}

export function navigate(name: RouteName, action?: unknown): void {
  navigator?.dispatch({ type: 'NAVIGATE', payload: { name, action } });
}

export function navigateToRoute(name: RouteName): void {
  navigator?.dispatch(CommonActions.navigate({ name }));
}

export function getCurrentRoute(): CurrentRoute {
  const state = navigator?.getRootState();
  if (!state || state.routes.length === 0) return {};
  return (state.routes[state.index] as CurrentRoute | undefined) ?? {};
}

const NavigationService = {
  setTopLevelNavigator,
  navigateToSpecificRoute,
  resetToSpecificRoute,
  navigate,
  navigateToRoute,
  getCurrentRoute,
};

export default NavigationService;
