/*
 * Checks the scrolling code from the arithmetic outwards: first the pure offset calculation, then
 * the numbers that stand for host elements, then the mounted component that joins the two. The
 * component test gets a handle from a rendered view, passes it through the scroller ref and
 * watches the DOM node's `scroll` for the resulting offset.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createRef, useRef } from 'react';
import { View } from 'react-native';
import { installTestPlatform } from '../../platform/testing';
import { KeyboardAwareScrollView, scrollOffsetToReveal, type KeyboardAwareScroller } from './KeyboardAwareScrollView';
import { findNativeHandle, handleOfElement, hostElementOf } from './nativeHandles';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('scrollOffsetToReveal', () => {
  const frame = { viewport: 500, offset: 0, keyboard: 0 };
  // The bottom edge is top + height + extra, and the free height is viewport minus keyboard. Under
  // the edge: 400 + 50 + 100 = 550 against 500 free, so 50. With the keyboard: 450 against 250
  // free, so 200. In the last row the free height is clamped to 0 instead of going to -400, so the
  // answer is the element's bottom, 10.
  it.each<[string, { top: number; height: number }, number, typeof frame, number | null]>([
    ['already in view: no scroll', { top: 300, height: 50 }, 100, frame, null],
    ['under the view’s edge: up to the edge', { top: 400, height: 50 }, 100, frame, 50],
    ['under the keyboard: up above it', { top: 300, height: 50 }, 100, { ...frame, keyboard: 250 }, 200],
    ['scrolled past it: down to its top', { top: 100, height: 50 }, 20, { ...frame, offset: 300 }, 100],
    ['a keyboard taller than the view leaves no room', { top: 0, height: 10 }, 0, { ...frame, keyboard: 900 }, 10],
  ])('%s', (_name, element, extra, at, expected) => {
    expect(scrollOffsetToReveal(element, extra, at)).toBe(expected);
  });
});

describe('native handles', () => {
  beforeEach(() => installTestPlatform());

  it('answers a number for a mounted host view, the same each time, and leads back to it', () => {
    const ref = createRef<never>();
    render(<View ref={ref} testID="host" />);
    const handle = findNativeHandle(ref);
    expect(handle).toEqual(expect.any(Number));
    // Asking again must find the number stored for the element; a new one per call would break
    // comparing handles.
    expect(findNativeHandle(ref)).toBe(handle);
    expect(hostElementOf(handle!)).toBe(screen.getByTestId('host'));
    expect(handleOfElement(screen.getByTestId('host'))).toBe(handle);
  });

  it.each([
    ['an empty ref', { current: null }],
    ['no ref', undefined],
    ['a ref to something that is no host view', { current: { id: 4 } }],
  ])('answers none for %s', (_name, ref) => {
    // The object with only an `id` is refused because it has no `measureLayout` function, which is
    // how a host element is recognised.
    expect(findNativeHandle(ref)).toBeNull();
  });

  it('leads nowhere for a number it never handed out', () => {
    expect(hostElementOf(987654)).toBeNull();
  });
});

describe('KeyboardAwareScrollView', () => {
  beforeEach(() => installTestPlatform({ windowSize: { width: 320, height: 568 } }));

  function Form({ scroller }: { scroller: React.Ref<KeyboardAwareScroller> }) {
    const target = useRef(null);
    return (
      <KeyboardAwareScrollView ref={scroller} testID="scroll">
        <View style={{ height: 900 }} />
        <View ref={target} testID="target" />
      </KeyboardAwareScrollView>
    );
  }

  it('scrolls a handle’s element into view with the room asked for, and ignores an unknown handle', async () => {
    const scroller = createRef<KeyboardAwareScroller>();
    render(<Form scroller={scroller} />);
    const node = screen.getByTestId('scroll') as HTMLElement & { scroll: (options: unknown) => void };
    const scroll = vi.fn();
    // Replacing the node's own `scroll` captures the options the toolkit's scroll view finally
    // passes to the DOM.
    node.scroll = scroll;
    const handle = handleOfElement(screen.getByTestId('target'))!;

    // The unknown handle goes first and must return without scrolling; the single-call assertion
    // at the end would fail if it scrolled too.
    act(() => scroller.current!.scrollToFocusedInput(987654, 100));
    act(() => scroller.current!.scrollToFocusedInput(handle, 100));
    // jsdom lays nothing out: the element sits at 0 in a view of no height, so the room alone counts.
    await waitFor(() => expect(scroll).toHaveBeenCalledWith({ top: 100, left: 0, behavior: 'smooth' }));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('has a white background by default', () => {
    render(<Form scroller={createRef()} />);
    expect(getComputedStyle(screen.getByTestId('scroll')).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
