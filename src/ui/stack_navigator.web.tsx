import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type NavigationAction,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/routers';
import {
  Children,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { StackContainerProps } from './stack_navigator.types';

/**
 * A browser has no native screens to stack, and React Navigation's container and navigator
 * (linking, focus events, options, the devtools' registry) would be parsed and held in memory
 * before the first frame for a stack of one route. This is the same stack on React Navigation's
 * own router, with the same actions: a route's navigation reads the state and dispatches to it,
 * and the routes simply show one above the other.
 */

type State = StackNavigationState<ParamListBase>;
type ScreenProps = { name: string; children: (context: RouteProps) => ReactElement };
type NavigatorProps = {
  initialRouteName?: string;
  children: ReactNode;
  screenOptions?: { contentStyle?: ViewStyle };
};

/** The part of a route's navigation object the app uses on the web. */
type RouteNavigation = {
  getState(): State;
  dispatch(action: NavigationAction): void;
};
type RouteProps = {
  navigation: RouteNavigation;
  route: State['routes'][number];
};

const InitialState = createContext<PartialState<State> | undefined>(undefined);

export function StackContainer({ title, initialState, children }: StackContainerProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <InitialState.Provider value={initialState as PartialState<State> | undefined}>
      {children}
    </InitialState.Provider>
  );
}

function Screen(_: ScreenProps): null {
  return null;
}

function Navigator({ initialRouteName, children, screenOptions }: NavigatorProps) {
  const screens = new Map<string, ScreenProps['children']>();
  Children.forEach(children, (child) => {
    if (isValidElement<ScreenProps>(child)) screens.set(child.props.name, child.props.children);
  });
  const routeNames = [...screens.keys()];
  const initial = useContext(InitialState);
  const [{ router, options }] = useState(() => ({
    router: StackRouter({ initialRouteName }),
    options: { routeNames, routeParamList: {}, routeGetIdList: {} },
  }));
  const [store] = useState(() => {
    let state = initial
      ? router.getRehydratedState(initial, options)
      : router.getInitialState(options);
    const listeners = new Set<() => void>();
    return {
      get: () => state,
      dispatch(action: NavigationAction) {
        const next = router.getStateForAction(
          state,
          action as Parameters<typeof router.getStateForAction>[1],
          options,
        );
        if (next === null || next === state) return;
        state = next as State;
        listeners.forEach((listener) => listener());
      },
      listen(listener: () => void) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  });
  const [state, setState] = useState(store.get);
  useEffect(
    () =>
      store.listen(() => {
        setState(store.get());
      }),
    [store],
  );
  const navigation = useMemo<RouteNavigation>(
    () => ({ getState: store.get, dispatch: store.dispatch }),
    [store],
  );
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, screenOptions?.contentStyle]}
          pointerEvents={i === state.index ? 'auto' : 'none'}
        >
          {screens.get(route.name)?.({ navigation, route })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The shell declares its routes as it would on phones; a route gets the navigation above.
export const createStackNavigator = (() => ({
  Navigator,
  Screen,
})) as unknown as typeof createNativeStackNavigator;
