// Layout stand-ins for list tests: jsdom lays nothing out, so tests place rows and report content sizes
// through the toolkit's measuring calls, and record the scrolls the list asks for.
import { screen } from '@testing-library/react';
import { UIManager } from 'react-native';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

export interface ListLayoutStandIn {
  /** Where `measureLayout` finds the element within the list's content; unplaced elements fail to measure. */
  place(element: Element, box: Partial<Box>): void;
  /** Reports the list's content height, as the scroll view does after a layout. */
  reportContentHeight(height: number): void;
  /** Sets how far the list can scroll, which a scroll to the end goes to. */
  setScrollHeight(height: number): void;
  /** The `top` of every scroll the list asked for, in order; `behavior` smooth means animated. */
  scrolls(): { top: number; behavior: string }[];
  restore(): void;
}

// react-native-web keeps the first resize observer it makes for the whole run, so its callback lives here.
let resized: ((entries: { target: Element }[]) => void) | null = null;

export function installListLayoutStandIn(): ListLayoutStandIn {
  const boxes = new Map<Element, Box>();
  class RecordingResizeObserver {
    constructor(callback: (entries: { target: Element }[]) => void) {
      resized = callback;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', RecordingResizeObserver);

  const measure = vi.spyOn(UIManager, 'measure').mockImplementation(((node: Element, callback: MeasureCallback) => {
    const box = boxes.get(node) ?? { x: 0, y: 0, width: 0, height: 0 };
    callback(box.x, box.y, box.width, box.height);
  }) as never);
  const measureLayout = vi.spyOn(UIManager, 'measureLayout').mockImplementation(((
    node: Element,
    _relativeTo: unknown,
    onFail: () => void,
    onSuccess: MeasureCallback,
  ) => {
    const box = boxes.get(node);
    if (box) onSuccess(box.x, box.y, box.width, box.height);
    else onFail();
  }) as never);

  const scrolled: { top: number; behavior: string }[] = [];
  const scroll = vi.fn((options: ScrollToOptions) => {
    scrolled.push({ top: options.top ?? 0, behavior: options.behavior ?? 'auto' });
  });
  Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true, writable: true });

  const listNode = () => screen.getByTestId('server-list');
  return {
    place(element, box) {
      boxes.set(element, { x: 0, y: 0, width: 300, height: 0, ...box });
    },
    reportContentHeight(height) {
      const content = listNode().firstElementChild;
      if (!content || !resized) throw new Error('the list has no observed content');
      boxes.set(content, { x: 0, y: 0, width: 300, height });
      resized([{ target: content }]);
    },
    setScrollHeight(height) {
      Object.defineProperty(listNode(), 'scrollHeight', { value: height, configurable: true });
    },
    scrolls: () => [...scrolled],
    restore() {
      measure.mockRestore();
      measureLayout.mockRestore();
      delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
      vi.unstubAllGlobals();
    },
  };
}
