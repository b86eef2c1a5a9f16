import { AppRegistry } from 'react-native';
import { App } from './App';
import { appName } from '@/core/config';

/** Registers the root component under the app's name. */
export function registerApp(): string {
  AppRegistry.registerComponent(appName, () => App);
  return appName;
}
