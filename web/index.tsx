// Browser entry of the web preview: the same app, run through react-native-web.
import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/register';
import { setDomain } from '@/services/community/config';

// The preview is served by the stand-in server it talks to. Unless the build
// was given a server address, it talks to the address it was loaded from, so
// the same build works on whatever port the server listens.
if (!process.env.VANTRELO_DOMAIN) {
  setDomain(window.location.origin);
}

const name = registerApp();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
