// Browser entry of the web preview: the same app, run through react-native-web.
import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/register';

const name = registerApp();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
