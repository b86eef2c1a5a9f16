import { Linking } from 'react-native';
import RNShare from 'react-native-share';
import type { Share } from './share.contract';

export const share: Share = {
  async open({ url, title }) {
    // A dismissed sheet resolves instead of failing.
    await RNShare.open({ url, title, failOnCancel: false });
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
};
