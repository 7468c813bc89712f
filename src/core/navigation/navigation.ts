import { router } from 'expo-router';
import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from 'expo-router/react-navigation';
import { locationPath, resolveLocation } from './redirectWebLink';
import { tabDestinations, tabOfPath, tabRoots } from './tabRoots';

// The one way pages move between locations. Every location passes the web-link redirect,
// so the bare root "/" lands on "/home" wherever it comes from. Locations of the shell's
// tabs are applied to that tab's own stack, so the other tabs keep theirs.

/** The root stack's name for the tab shell. */
export const SHELL_ROUTE = '(tabs)';

type AnyState = NavigationState | PartialState<NavigationState>;
let container: NavigationContainerRef<ParamListBase> | null = null;

/** Resolves once the navigation container is attached and ready (a link or message at launch). */
export function whenNavigationReady(pollMs = 50): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (container !== null && container.isReady()) resolve();
      else setTimeout(check, pollMs);
    };
    check();
  });
}

/** Called once by the root layout with the app's navigation container. */
export function attachNavigation(ref: NavigationContainerRef<ParamListBase> | null): void {
  container = ref;
}

/** The query of a location as route parameters (later keys win). */
export function locationQuery(location: string): Record<string, string> {
  const start = location.indexOf('?');
  if (start === -1) return {};
  const end = location.indexOf('#', start);
  const query = location.slice(start + 1, end === -1 ? undefined : end);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    params[decodePart(rawKey)] = decodePart(rawValue);
  }
  return params;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The stack that holds the shell and the pages above it (expo-router wraps it in its own root). */
function shellHost(state: AnyState | undefined): NavigationState | null {
  let current = state;
  while (hasKey(current)) {
    if (current.routes.some((route) => route.name === SHELL_ROUTE)) return current;
    current = current.routes[current.index]?.state;
  }
  return null;
}

function readyRoot(): NavigationState | null {
  return container !== null && container.isReady() ? shellHost(container.getRootState()) : null;
}

function dispatch(action: { type: string; payload?: object; target?: string }): void {
  container?.dispatch(action);
}

function hasKey(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && typeof state.key === 'string' && state.stale !== true;
}

/**
 * Gives a stack exactly these pages. The state is whole, not partial: a partial one is filled
 * in again with the parameters the tab was first opened with, bringing an old query back.
 */
function resetStack(stack: NavigationState, routes: { key?: string; name: string; params?: object }[]): void {
  const index = routes.length - 1;
  const whole = Array.isArray(stack.routeNames) ? { ...stack, stale: false, index, routes } : { index, routes };
  dispatch({ type: 'RESET', payload: whole, target: stack.key });
}

/** Pops the pages above the shell off the root stack; false when the shell is not there. */
function leaveFrames(root: NavigationState): NavigationState | null {
  const index = root.routes.findIndex((route) => route.name === SHELL_ROUTE);
  if (index === -1) return null;
  const above = root.routes.length - 1 - index;
  if (above > 0) dispatch({ type: 'POP', payload: { count: above }, target: root.key });
  const shell = root.routes[index]?.state;
  return hasKey(shell) ? shell : null;
}

/** Opens a page above the current one; back returns. */
export function push(location: string): void {
  const target = resolveLocation(location);
  const root = readyRoot();
  // A page of the shell pushed from a framed page would stack a second shell above the
  // first: it is shown in its tab instead.
  if (root !== null && root.routes[root.index]?.name !== SHELL_ROUTE && tabOfPath(locationPath(target)) !== null) {
    go(target);
    return;
  }
  router.push(target);
}

/** Shows the location in place of the current page, so the stack does not grow. */
export function replaceRoute(location: string): void {
  router.replace(resolveLocation(location));
}

/** Shows the location in place of the current stack of its tab or frame. */
export function go(location: string): void {
  const target = resolveLocation(location);
  const root = readyRoot();
  if (root === null) {
    router.replace(target);
    return;
  }
  const place = tabOfPath(locationPath(target));
  if (place === null) {
    // A framed or bare page replaces the pages above the shell.
    if (leaveFrames(root) === null) router.replace(target);
    else router.push(target);
    return;
  }
  const shell = leaveFrames(root);
  const destination = tabDestinations[place.tab];
  if (shell === null || destination === undefined) {
    router.replace(target);
    return;
  }
  const params = locationQuery(target);
  const branch = shell.routes.find((route) => route.name === destination.name);
  const branchState = branch?.state;
  if (!hasKey(branchState)) {
    // Not opened yet: the tab starts with the location, its root beneath.
    const nested = place.screen === null ? { screen: 'index', params } : { screen: place.screen, params, initial: false };
    dispatch({ type: 'JUMP_TO', payload: { name: destination.name, params: nested }, target: shell.key });
    return;
  }
  const rootRoute = branchState.routes[0];
  const routes: { key?: string; name: string; params?: object }[] = [
    rootRoute === undefined
      ? { name: 'index', params: place.screen === null ? params : undefined }
      : { key: rootRoute.key, name: rootRoute.name, params: place.screen === null ? params : rootRoute.params },
  ];
  if (place.screen !== null) routes.push({ name: place.screen, params });
  resetStack(branchState, routes);
  dispatch({ type: 'JUMP_TO', payload: { name: destination.name }, target: shell.key });
}

/** Shows a tab of the shell with the stack it had, leaving any framed pages. */
export function switchTab(index: number): void {
  const destination = tabDestinations[index];
  if (destination === undefined) return;
  const root = readyRoot();
  const shell = root === null ? null : leaveFrames(root);
  if (shell === null) {
    router.replace(destination.root);
    return;
  }
  dispatch({ type: 'JUMP_TO', payload: { name: destination.name }, target: shell.key });
}

/** Returns a tab of the shell to its root page. */
export function popTabToRoot(index: number): void {
  const destination = tabDestinations[index];
  const root = readyRoot();
  const shell = root?.routes.find((route) => route.name === SHELL_ROUTE)?.state;
  if (destination === undefined || !hasKey(shell)) return;
  const branchState = shell.routes.find((route) => route.name === destination.name)?.state;
  if (!hasKey(branchState)) return;
  const rootRoute = branchState.routes[0];
  if (rootRoute !== undefined && hasQuery(rootRoute.params)) {
    // A root opened with a query (say "/signals?market=global") is not the tab's initial
    // location: it is shown again as the bare root, a fresh page.
    resetStack(branchState, [{ key: rootRoute.key, name: rootRoute.name, params: {} }]);
  } else if (branchState.routes.length > 1) {
    dispatch({ type: 'POP_TO_TOP', target: branchState.key });
  }
}

function hasQuery(params: object | undefined): boolean {
  return params !== undefined && Object.values(params).some((value) => value !== undefined);
}

/** Back to the page below, or home when there is none (a page opened from a link). */
export function back(): void {
  if (router.canGoBack()) router.back();
  else go(tabRoots[0]);
}
