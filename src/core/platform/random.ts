/*
 * Fills a new array through Web Crypto; getRandomValues throws for a count above 65536.
 */
import type { RandomService } from './types';

export const random: RandomService = {
  bytes(count) {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};
