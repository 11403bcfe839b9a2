// The side-drawer container: a "static" drawer lies still under the main view, which slides aside to
// leave the window width minus `drawerWidth` of itself showing. A tap on the shown part closes it.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DrawerLayoutProps {
  open: boolean;
  drawerWidth: number;
  /** The drawer's content. */
  content: ReactNode;
  children: ReactNode;
  /** Called when a tap on the main view asks the drawer to close. */
  onClose?: () => void;
  tapToClose?: boolean;
  shadowStyle?: StyleProp<ViewStyle>;
  /** Slide time in ms; 0 moves at once. */
  duration?: number;
}

export function DrawerLayout({
  open,
  drawerWidth,
  content,
  children,
  onClose,
  tapToClose = true,
  shadowStyle,
  duration = 250,
}: DrawerLayoutProps) {
  const offset = useRef(new Animated.Value(open ? drawerWidth : 0)).current;

  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: open ? drawerWidth : 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [open, drawerWidth, duration, offset]);

  return (
    <View style={styles.container}>
      <View
        style={[styles.drawer, { width: drawerWidth }]}
        testID="drawer-content"
        aria-hidden={!open}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {content}
      </View>
      <Animated.View style={[styles.main, shadowStyle, { transform: [{ translateX: offset }] }]} testID="drawer-main">
        <View style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        {open && tapToClose ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            testID="drawer-close-area"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  main: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
