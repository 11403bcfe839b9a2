// The overlay wrapper shared by the busy indicator, the popups and the alert dialog: the screen's
// content is always drawn, and while `visible` is on a dimmed layer with the overlay's own content
// covers it.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

export interface OverlayWrapperProps {
  visible?: boolean;
  children?: ReactNode;
}

interface OverlayProps extends OverlayWrapperProps {
  /** What the layer centres over the backdrop. */
  overlay: ReactNode;
  testID?: string;
}

// Out of reach while covered: `inert` keeps keyboard focus and the accessibility tree off the
// content on the web (react-native-web forwards it), the other two do so on the phones. None of
// them changes how the content looks.
function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  return {
    inert: true,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  } as ViewProps;
}

export function Overlay({ visible = false, children, overlay, testID }: OverlayProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.fill} {...coveredProps(visible)} testID={testID && `${testID}:content`}>
        {children}
      </View>
      {visible && (
        <View style={styles.layer} testID={testID && `${testID}:layer`}>
          {overlay}
        </View>
      )}
    </View>
  );
}

export function Spinner({ visible, children }: OverlayWrapperProps) {
  return (
    <Overlay
      visible={visible}
      testID="spinner"
      overlay={<ActivityIndicator size="large" color="#ffffff" style={styles.indicator} />}
    >
      {children}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { height: 80 },
});
