/*
 * Stacks the home tab's routes with the navigator's header hidden.
 */
import { Stack } from 'expo-router';

export default function HomeStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
