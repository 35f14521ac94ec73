/** The user's answers to the system's alerts, as React Native's Jest setup records them. */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/** The user presses the button `label` of the last alert the app raised. */
export function pressOnAlert(label: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
  return act(async () => buttons?.find((b) => b.text === label)?.onPress?.());
}
