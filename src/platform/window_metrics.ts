/** The window's size and insets as the platform knows them at start, before any layout. */
export { initialWindowMetrics } from 'react-native-safe-area-context';
