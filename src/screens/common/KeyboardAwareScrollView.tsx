// A scroll view that keeps what the user is typing into (or a given element) above the phone's
// keyboard: it follows the keyboard's height, leaves that much room under its content, and scrolls a
// host element into the part of the view the keyboard leaves free.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../../foundation';
import { handleOfElement, hostElementOf } from './nativeHandles';

/** The room kept under a field the view scrolls to by itself. */
export const DEFAULT_EXTRA_HEIGHT = 75;

export interface KeyboardAwareScroller {
  /** Brings the element of `handle` into view above the keyboard, `extraHeight` points under it. */
  scrollToFocusedInput(handle: number, extraHeight?: number): void;
  scrollToPosition(x: number, y: number, animated?: boolean): void;
}

export interface KeyboardAwareScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Scroll to the focused text field when the keyboard shows (default on). */
  enableAutomaticScroll?: boolean;
  /** Follow the keyboard on Android too (default off: there the window makes room itself). */
  enableOnAndroid?: boolean;
  testID?: string;
  ref?: Ref<KeyboardAwareScroller>;
}

/** What the toolkit's scroll view is on the web and on the phones, as far as this view uses it. */
interface ScrollHost {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  getInnerViewNode?(): unknown;
}

interface Frame {
  /** Height of the view itself. */
  viewport: number;
  /** How far it is scrolled. */
  offset: number;
  keyboard: number;
}

/**
 * Where to scroll so that an element `top`..`top + height` of the content, with `extraHeight` under
 * it, lies in the part of the view the keyboard leaves free; null when it already does.
 */
export function scrollOffsetToReveal(
  element: { top: number; height: number },
  extraHeight: number,
  frame: Frame,
): number | null {
  const free = Math.max(0, frame.viewport - frame.keyboard);
  const bottom = element.top + element.height + extraHeight;
  if (bottom > frame.offset + free) return Math.max(0, bottom - free);
  if (element.top < frame.offset) return Math.max(0, element.top);
  return null;
}

function focusedTextField(): unknown {
  const state = TextInput.State as unknown as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  const { children, style, contentContainerStyle, enableAutomaticScroll = true, enableOnAndroid = false } = props;
  const active = enableOnAndroid || !isAndroid();
  const scrollRef = useRef<ScrollHost | null>(null);
  const frame = useRef<Frame>({ viewport: 0, offset: 0, keyboard: 0 });
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const scrollToPosition = useCallback((x: number, y: number, animated = true) => {
    scrollRef.current?.scrollTo({ x, y, animated });
  }, []);

  const scrollToFocusedInput = useCallback((handle: number, extraHeight = DEFAULT_EXTRA_HEIGHT) => {
    const element = hostElementOf(handle);
    const content = scrollRef.current?.getInnerViewNode?.();
    if (!element || !content) return;
    element.measureLayout(content, (_x, top, _width, height) => {
      const offset = scrollOffsetToReveal({ top, height }, extraHeight, frame.current);
      if (offset !== null) scrollRef.current?.scrollTo({ x: 0, y: offset, animated: true });
    });
  }, []);

  useImperativeHandle(props.ref, () => ({ scrollToFocusedInput, scrollToPosition }), [
    scrollToFocusedInput,
    scrollToPosition,
  ]);

  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event?.endCoordinates?.height;
      frame.current.keyboard = typeof height === 'number' && Number.isFinite(height) ? height : 0;
      setKeyboardHeight(frame.current.keyboard);
      if (!enableAutomaticScroll) return;
      const handle = handleOfElement(focusedTextField());
      if (handle !== null) scrollToFocusedInput(handle);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      frame.current.keyboard = 0;
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active, enableAutomaticScroll, scrollToFocusedInput]);

  const onLayout = (event: LayoutChangeEvent) => {
    frame.current.viewport = event.nativeEvent.layout.height;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    frame.current.offset = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scrollRef as unknown as Ref<ComponentRef<typeof ScrollView>>}
      style={[styles.view, style]}
      contentContainerStyle={[contentContainerStyle, keyboardHeight > 0 ? { paddingBottom: keyboardHeight } : null]}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      testID={props.testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#ffffff' },
});
