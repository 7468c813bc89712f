/*
 * Stacks the signals tab's routes with the navigator's header hidden.
 */
import { Stack } from 'expo-router';

export default function SignalsStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
