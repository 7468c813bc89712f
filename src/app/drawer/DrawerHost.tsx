/*
 * Renders the drawer in a transparent modal that follows a shared store but lags behind it on
 * closing. One animated value, 0 closed and 1 open, drives both the scrim's opacity and the
 * panel's offset. The scrim and the system's close request change only the store; the effect then
 * runs the slide, and its callback unmounts the modal.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { closeDrawer, drawerStore } from '@/core/navigation/drawerStore';
import { fixedColors, useAppTheme } from '@/core/ui/theme';
import { AppDrawer } from './AppDrawer';

const useNativeDriver = Platform.OS !== 'web';

/** Shows the one drawer over the page while it is open, sliding in from the left. */
export function DrawerHost() {
  const theme = useAppTheme();
  const open = drawerStore((state) => state.open);
  const [shown, setShown] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Mounted as soon as it opens; unmounted once the closing slide has finished.
  if (open && !shown) setShown(true);
  const { width: windowWidth } = useWindowDimensions();
  // 84% of the window, capped at 320: a 360-wide window gives 302, and 381 or more gives 320.
  const width = Math.min(320, Math.round(windowWidth * 0.84));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: open ? 220 : 180, useNativeDriver });
    animation.start(({ finished }) => {
      // Reopening mid-slide stops this animation with finished false, so the old callback can't
      // unmount a drawer that is open again.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown && !open) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={closeDrawer}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable accessibilityLabel="Close menu" style={styles.fill} onPress={closeDrawer} />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              width,
              backgroundColor: theme.colors.surface,
              transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
            },
          ]}
        >
          <AppDrawer />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: fixedColors.drawerScrim },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
});
