/** The navigation stack of the shell: React Navigation's native stack on phones. */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
