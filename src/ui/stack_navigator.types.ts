import type {
  InitialState,
  NavigationAction,
  ParamListBase,
  PartialState,
  StackNavigationState,
} from '@react-navigation/routers';
import type { ReactNode } from 'react';

import type { AppTheme } from './theme';

/** What holds the navigation stack: the window's title, the theme, a state to start from. */
export type StackContainerProps = {
  title: string;
  theme: AppTheme;
  initialState?: InitialState;
  children: ReactNode;
};

export type StackState = StackNavigationState<ParamListBase>;

/** What a route's navigation does: React Navigation's actions on the stack's state. */
export type RouteNavigation = {
  getState(): StackState;
  dispatch(action: NavigationAction): void;
  goBack(): void;
  reset(state: PartialState<StackState> | StackState): void;
};

/** What a route builder gets: the route and the navigation stack that holds it. */
export type RouteContext = {
  navigation: RouteNavigation;
  route: StackState['routes'][number];
};
