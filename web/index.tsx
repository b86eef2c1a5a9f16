// Browser entry of the web preview: the same app, run through react-native-web.
import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/register';
import { navigationRef } from '@/navigation/Navigation';
import { files } from '@/platform/files';
import { setDomain } from '@/services/community/config';
import { getLink } from '@/services/community/getLink';
import './fonts.css';

declare global {
  interface Window {
    /** Lets the browser flows open a route the way a screen would. */
    vantreloPreview?: {
      navigate: typeof navigationRef.navigate;
      /**
       * Test only: fetches a server file into the temporary folder, as a
       * download would, and resolves with its path there.
       */
      fetchToTemporary: (serverPath: string) => Promise<string>;
    };
  }
}

window.vantreloPreview = {
  navigate: ((...args: Parameters<typeof navigationRef.navigate>) =>
    navigationRef.navigate(...args)) as typeof navigationRef.navigate,
  async fetchToTemporary(serverPath) {
    const name = decodeURIComponent(serverPath.split('/').pop() ?? 'file');
    const path = `${files.dirs.temporary}/${name.replace(/\//g, '_')}`;
    await files.mkdir(files.dirs.temporary);
    await files.download(getLink(serverPath), path);
    return path;
  },
};

// The preview is served by the stand-in server it talks to. Unless the build
// was given a server address, it talks to the address it was loaded from, so
// the same build works on whatever port the server listens.
if (!process.env.VANTRELO_DOMAIN_GIVEN) {
  setDomain(window.location.origin);
}

const name = registerApp();
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
