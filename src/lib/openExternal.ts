import { Linking } from 'react-native';

import { log } from './log';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

/**
 * Hands a web address to the phone. Profiles and lessons hold whatever members wrote, so
 * anything but http(s) is refused rather than opened by some other handler.
 */
export async function openExternal(address: string | undefined): Promise<void> {
  if (!address) return;
  if (!isWebAddress(address)) {
    log.warn('Failed to open URL:', new Error(`Not a web address: ${address}`));
    return;
  }
  try {
    await Linking.openURL(address.trim());
  } catch (error) {
    log.warn('Failed to open URL:', error);
  }
}
