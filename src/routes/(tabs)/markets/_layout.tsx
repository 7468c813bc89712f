import { Stack } from 'expo-router';

// A link straight to a page below the root keeps the root beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function MarketsStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
