import {
  CommonActions,
  type NavigationAction,
  type PartialState,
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
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  RouteContext,
  RouteNavigation,
  StackContainerProps,
  StackState,
} from './stack_navigator.types';

/**
 * The shell's stack, on phones and in a browser alike. React Navigation's container, navigator
 * and native screens (linking, focus events, options, the devtools' registry, the screens'
 * native views) would be parsed and held before the first frame, on the phone's script engine
 * too, for a stack of one route. This is the same stack on React Navigation's own router, with
 * the same actions: a route's navigation reads the state and dispatches to it, and the routes
 * simply show one above the other. The back key is the web view's (`back_key.ts`): a stack of
 * one route has nothing to pop, and the system then leaves the app, as it would.
 */

type State = StackState;
type ScreenProps = { name: string; children: (context: RouteContext) => ReactElement };
type NavigatorProps = {
  initialRouteName?: string;
  children: ReactNode;
  screenOptions?: { contentStyle?: ViewStyle };
};

const InitialState = createContext<PartialState<State> | undefined>(undefined);

export function StackContainer({ title, initialState, children }: StackContainerProps) {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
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
        // A reset to a partial state (routes named, not keyed) is made whole, as React
        // Navigation's own container makes it.
        state = (
          next.stale === false
            ? next
            : router.getRehydratedState(next as PartialState<State>, options)
        ) as State;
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
    () => ({
      getState: store.get,
      dispatch: store.dispatch,
      goBack: () => store.dispatch(CommonActions.goBack()),
      reset: (next) => store.dispatch(CommonActions.reset(next)),
    }),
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

/** The stack, as the shell declares its routes: a route gets the navigation above. */
export const Stack = { Navigator, Screen };
