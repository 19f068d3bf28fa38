/*
 * Opens addresses and the system's share sheet through React Native, without passing on how the
 * user answered the sheet.
 */
import { Linking, Share } from 'react-native';
import type { LinksPort } from '../links_port';

export const deviceLinks: LinksPort = {
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address) {
    await Linking.openURL(address);
  },
  async shareText(text) {
    await Share.share({ message: text });
  },
};
