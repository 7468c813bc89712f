import Tabs, { type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { popTabToRoot, switchTab } from '@/core/navigation/navigation';
import { tabDestinations } from '@/core/navigation/tabRoots';
import { BottomInsetConsumed } from '@/core/ui/theme';
import { BottomTabBar } from './BottomTabBar';
import { tabIndexProvider } from './tabIndexProvider';

/** The shell's bar: follows the shown tab and tells framed pages which one it was. */
export function ShellBar({ state }: Pick<BottomTabBarProps, 'state'>) {
  const current = state.index;
  useEffect(() => {
    // Read, not watched: the shell sets it a frame later so nothing changes mid-build.
    if (tabIndexProvider.getState().index === current) return;
    const frame = requestAnimationFrame(() => tabIndexProvider.getState().setIndex(current));
    return () => cancelAnimationFrame(frame);
  });
  return <BottomTabBar index={current} onSelect={(index) => (index === current ? popTabToRoot(index) : switchTab(index))} />;
}

/** The five tabs, each with its own stack, above the bottom bar. */
export function TabShell() {
  return (
    <BottomInsetConsumed.Provider value>
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <ShellBar state={props.state} />}>
        {tabDestinations.map((destination) => (
          <Tabs.Screen key={destination.name} name={destination.name} options={{ title: destination.label }} />
        ))}
      </Tabs>
    </BottomInsetConsumed.Provider>
  );
}
