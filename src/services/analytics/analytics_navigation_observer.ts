import type { AnalyticsPort } from '../../platform/analytics_port';
import { debugPrint } from '../../utils/debug_print';

/** The part of a navigator's state that tells which page is shown. */
export interface NavigationStateLike {
  readonly index?: number;
  /** A route without a name is a page pushed as it is, not by a route name. */
  readonly routes: readonly { readonly key: string; readonly name?: string; readonly state?: unknown }[];
}

function focusedRoute(state: NavigationStateLike | undefined): { key: string; name?: string } | undefined {
  let current = state;
  let found: { key: string; name?: string } | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    found = route;
    current = route.state as NavigationStateLike | undefined;
  }
  return found;
}

/**
 * Reports a screen view each time another page comes to the front: pushed, replacing another, or
 * shown again when the page above it is popped. Hand it the navigation container's state when it is
 * ready and on every state change. Only named routes are reported (a route without a name reports
 * nothing); given a list, only the names on it.
 */
export class AnalyticsNavigationObserver {
  private shownKey: string | undefined;

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly namedRoutes?: ReadonlySet<string>,
  ) {}

  onStateChange(state: NavigationStateLike | undefined): void {
    const route = focusedRoute(state);
    if (!route || route.key === this.shownKey) return;
    this.shownKey = route.key;
    const name = route.name;
    if (name === undefined || (this.namedRoutes && !this.namedRoutes.has(name))) return;
    this.analytics
      .logScreenView(name)
      .catch((error: unknown) => debugPrint(`Screen view "${name}" could not be reported:`, error));
  }
}
