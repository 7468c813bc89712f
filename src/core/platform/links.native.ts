/*
 * Hands a URL to the system and reports a failed openURL as false rather than a rejection.
 */
import * as Linking from 'expo-linking';
import type { LinkService } from './types';

export const links: LinkService = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
