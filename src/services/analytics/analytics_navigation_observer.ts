import type { AnalyticsPort } from '../../platform/analytics_port';
import { debugPrint } from '../../utils/debug_print';

/** The part of a navigator's state that tells which page is shown. */
export interface NavigationStateLike {
  readonly index?: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly state?: unknown }[];
}

function focusedRoute(state: NavigationStateLike | undefined): { key: string; name: string } | undefined {
  let current = state;
  let found: { key: string; name: string } | undefined;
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
 * ready and on every state change. Only named routes are reported; without a list, every route counts
 * as named.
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
    if (this.namedRoutes && !this.namedRoutes.has(route.name)) return;
    this.analytics
      .logScreenView(route.name)
      .catch((error: unknown) => debugPrint(`Screen view "${route.name}" could not be reported:`, error));
  }
}
