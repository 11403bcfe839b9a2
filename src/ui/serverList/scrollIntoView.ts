// Scrolls a row that was just opened into view once its child rows have been laid out.
import { useCallback, useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { FlatList, View } from 'react-native';

/** What a row's view hands its ref: the element the list measures and scrolls to. */
export type RowHost = ComponentRef<typeof View>;

export const SCROLL_INTO_VIEW_DELAY_MS = 300;

/** The scroll node react-native-web hands out: a DOM element carrying the scroll view's methods. */
interface ScrollHost {
  getInnerViewNode?: () => unknown;
  scrollToEnd?: (options: { animated: boolean }) => void;
}

export interface ScrollIntoView<Item> {
  listRef: RefObject<FlatList<Item> | null>;
  /** A callback ref that keeps the drawn row of `key` in the row map while it is mounted. */
  rowRef: (key: string) => (row: RowHost | null) => () => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** Starts the wait after a press that opened the row of `key`. */
  scrollRowIntoView: (key: string) => void;
}

export function useScrollIntoView<Item>(): ScrollIntoView<Item> {
  const listRef = useRef<FlatList<Item> | null>(null);
  const rows = useRef(new Map<string, RowHost>());
  const contentHeight = useRef(0);
  const shown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const rowRefs = useRef(new Map<string, (row: RowHost | null) => () => void>());
  const rowRef = useCallback((key: string) => {
    let ref = rowRefs.current.get(key);
    if (ref === undefined) {
      ref = (row: RowHost | null) => {
        if (row !== null) rows.current.set(key, row);
        return () => {
          if (rows.current.get(key) === row) rows.current.delete(key);
        };
      };
      rowRefs.current.set(key, ref);
    }
    return ref;
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);

  const scrollRowIntoView = useCallback((key: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const row = rows.current.get(key);
      const list = listRef.current;
      if (!shown.current || row === undefined || list === null) return;
      const host = list.getNativeScrollRef() as ScrollHost | null;
      const content = host?.getInnerViewNode?.();
      if (!content) return;
      row.measureLayout(
        content as RowHost,
        (_x, y, _width, height) => {
          if (!shown.current) return;
          if (y + height >= contentHeight.current) host?.scrollToEnd?.({ animated: true });
          else listRef.current?.scrollToOffset({ offset: y, animated: true });
        },
        () => {},
      );
    }, SCROLL_INTO_VIEW_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return { listRef, rowRef, onContentSizeChange, scrollRowIntoView };
}
