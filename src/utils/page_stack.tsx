import type { NavigationContainerRef, NavigationState, PartialState, Theme } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, Ref } from 'react';
import { useMemo } from 'react';
import type { AppThemeData } from './app_theme_data';
import type { NavigationStateLike } from '../services/analytics/analytics_navigation_observer';
import type { NavigatorDriver, PageEntry, PageTransition } from './app_navigator';
import { AppNavigator } from './app_navigator';

export interface PageParams {
  id: string;
  transition: PageTransition;
}

type ParamList = Record<string, PageParams>;

/** The route that shows a page made of a screen element. */
const elementRoute = '__page';

function routeName(entry: PageEntry): string {
  return entry.kind === 'named' ? entry.name : elementRoute;
}

/** Drives React Navigation's stack and keeps the ids of its pages, bottom first. */
class StackDriver implements NavigatorDriver {
  private ids: string[] = [];
  private names: string[] = [];

  constructor(private readonly ref: NavigationContainerRef<ParamList>) {}

  start(id: string): void {
    this.ids = [id];
    this.names = [elementRoute];
  }

  push(id: string, entry: PageEntry, transition: PageTransition): void {
    this.ids.push(id);
    this.names.push(routeName(entry));
    this.ref.dispatch(StackActions.push(routeName(entry), { id, transition }));
  }

  replace(id: string, entry: PageEntry, transition: PageTransition): void {
    this.ids[this.ids.length - 1] = id;
    this.names[this.names.length - 1] = routeName(entry);
    this.ref.dispatch(StackActions.replace(routeName(entry), { id, transition }));
  }

  pop(): boolean {
    if (this.ids.length < 2) return false;
    this.ids.pop();
    this.names.pop();
    this.ref.dispatch(StackActions.pop());
    return true;
  }

  popUntilNamed(name: string): void {
    const at = this.names.lastIndexOf(name);
    const count = this.ids.length - 1 - (at < 0 ? 0 : at);
    if (count <= 0) return;
    this.ids.splice(this.ids.length - count);
    this.names.splice(this.names.length - count);
    this.ref.dispatch(StackActions.pop(count));
  }

  stack(): readonly string[] {
    return this.ids;
  }

  /** Takes the stack as it is after a change made outside (the back key); gives the ids that left. */
  sync(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
    if (!state?.routes) return [];
    const ids = state.routes.map((route) => (route.params as PageParams | undefined)?.id ?? '');
    const gone = this.ids.filter((id) => !ids.includes(id));
    this.ids = ids;
    this.names = state.routes.map((route) => route.name);
    return gone;
  }
}

const Stack = createNativeStackNavigator<ParamList>();

function animationOf(transition: PageTransition | undefined) {
  if (transition === 'fade' || transition === 'transparent') return 'fade';
  return transition === 'none' ? 'none' : 'default';
}

/** A root's navigator with the stack it drives. */
export class PageStackHandle {
  readonly ref = createNavigationContainerRef<ParamList>();
  readonly driver = new StackDriver(this.ref);
  readonly navigator = new AppNavigator(this.driver);
  private firstId: string | undefined;

  /** Sets the page the stack opens on. */
  start(page: ReactElement): void {
    this.firstId = this.navigator.initialPage(page);
    this.driver.start(this.firstId);
  }

  get initialId(): string {
    if (!this.firstId) throw new Error('The stack has no first page');
    return this.firstId;
  }
}

/** Told the stack's pages each time the page on top may have changed, the first page included. */
export interface PageStackObserver {
  onStateChange(state: NavigationStateLike): void;
}

export interface PageStackProps {
  stack: PageStackHandle;
  /** The named routes, in order: name to the screen it builds. */
  routes: readonly (readonly [string, ComponentType])[];
  /** Told the name of each named route that comes on top. */
  onNamedRoute?: (name: string) => void;
  /** Sees every page: a named route by its name, the first page as "/", other pages without a name. */
  observer?: PageStackObserver;
  /** The app's theme: the pages' background and text colours. */
  theme?: AppThemeData;
}

/** The navigator's colours for the app's theme: every page lies on the theme's page colour. */
export function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.scaffoldBackgroundColor,
      text: theme.textColor,
    },
  };
}

/** The route name of a root's first page. */
export const homeRouteName = '/';

/** The app's pages and its named routes on a native stack. */
export function PageStack({ stack, routes, onNamedRoute, observer, theme }: PageStackProps) {
  const { navigator, ref, driver } = stack;
  const colours = useMemo(() => (theme ? navigationTheme(theme) : undefined), [theme]);
  const observe = (state: NavigationState | undefined) => {
    if (!observer || !state) return;
    observer.onStateChange({
      index: state.index,
      routes: state.routes.map((route) => {
        if (route.name !== elementRoute) return { key: route.key, name: route.name };
        // A page made of a screen has no route name, except the root's first page, its home route "/".
        const first = (route.params as PageParams | undefined)?.id === stack.initialId;
        return { key: route.key, name: first ? homeRouteName : undefined };
      }),
    });
  };
  const ElementPage = useMemo(
    () =>
      function ElementPage({ route }: { route: { params: PageParams } }) {
        const entry = navigator.page(route.params.id);
        return entry?.kind === 'element' ? entry.element : null;
      },
    [navigator],
  );
  return (
    <NavigationContainer
      ref={ref as unknown as Ref<NavigationContainerRef<ReactNavigation.RootParamList>>}
      theme={colours}
      onReady={() => observe(ref.getRootState() as NavigationState | undefined)}
      onStateChange={(state) => {
        observe(state);
        for (const id of driver.sync(state)) navigator.forget(id);
        const top = state?.routes[state.index];
        if (top && top.name !== elementRoute) onNamedRoute?.(top.name);
      }}
    >
      <Stack.Navigator
        initialRouteName={elementRoute}
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: animationOf(route.params?.transition),
          presentation: route.params?.transition === 'transparent' ? 'transparentModal' : undefined,
        })}
      >
        <Stack.Screen
          name={elementRoute}
          component={ElementPage}
          initialParams={{ id: stack.initialId, transition: 'none' }}
        />
        {routes.map(([name, Screen]) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
