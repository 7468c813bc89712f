/*
 * Supplies random bytes on the phone, synchronously, through expo-crypto.
 */
import * as Crypto from 'expo-crypto';
import type { RandomService } from './types';

export const random: RandomService = {
  bytes: (count) => Crypto.getRandomBytes(count),
};
