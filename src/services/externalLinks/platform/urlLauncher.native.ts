import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

export const urlLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address, { inAppBrowserSheet }) {
    if (inAppBrowserSheet && Platform.OS === 'ios') {
      await WebBrowser.openBrowserAsync(address);
      return true;
    }
    // Android has no sheet: web addresses go to the default browser like any other address.
    await Linking.openURL(address);
    return true;
  },
};
