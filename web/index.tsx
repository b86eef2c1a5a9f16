// Browser entry of the web preview: the same app, run through react-native-web.
import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/register';
import { navigationRef } from '@/navigation/Navigation';
import './fonts.css';

declare global {
  interface Window {
    /** Lets the browser flows open a route the way a screen would. */
    vantreloPreview?: { navigate: typeof navigationRef.navigate };
  }
}

window.vantreloPreview = {
  navigate: ((...args: Parameters<typeof navigationRef.navigate>) =>
    navigationRef.navigate(...args)) as typeof navigationRef.navigate,
};

const name = registerApp();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
