import type { InitialState } from '@react-navigation/routers';
import type { ReactNode } from 'react';

import type { AppTheme } from './theme';

/** What holds the navigation stack: the window's title, the theme, a state to start from. */
export type StackContainerProps = {
  title: string;
  theme: AppTheme;
  initialState?: InitialState;
  children: ReactNode;
};
