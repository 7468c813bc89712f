/*
 * Stacks the learn tab's routes with the navigator's header hidden.
 */
import { Stack } from 'expo-router';

export default function LearnStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
