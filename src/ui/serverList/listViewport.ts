// What part of a server list's content shows: its scroll offset and visible height as the scroll area
// last reported them. An open country's city rows read it to draw only the cities in and near view.
import { createContext, useCallback, useMemo, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useScrollIntoView, type RowHost, type ScrollIntoView } from './scrollIntoView';

/** The scroll node react-native-web hands out: it can name the content node rows are measured in. */
interface ScrollHost {
  getInnerViewNode?: () => unknown;
}

export class ListViewport {
  /** Scroll offset of the content's top, in points. */
  offset = 0;
  /** Height of the visible part, in points; 0 until the list has been laid out. */
  height = 0;
  /** Height of a city row by its look, as the open countries of this list measured them. */
  readonly cityRowHeights = new Map<string, number>();
  private readonly listeners = new Set<(moved: boolean) => void>();

  constructor(private readonly list: RefObject<FlatList<never> | null>) {}

  /** The node that holds the rows, for measuring a row's place in the content. */
  contentNode(): RowHost | null {
    const host = this.list.current?.getNativeScrollRef() as ScrollHost | null | undefined;
    return (host?.getInnerViewNode?.() as RowHost | undefined) ?? null;
  }

  /**
   * Calls `listener` after each scroll (`moved` false) and after each change of the list's or the
   * content's size (`moved` true: rows may now stand elsewhere in the content).
   */
  subscribe(listener: (moved: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    if (layoutMeasurement.height > 0) this.height = layoutMeasurement.height;
    this.notify(false);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.height = event.nativeEvent.layout.height;
    this.notify(true);
  };

  /** The content grew or shrank: rows further down may have moved. */
  contentChanged(): void {
    this.notify(true);
  }

  private notify(moved: boolean): void {
    for (const listener of this.listeners) listener(moved);
  }
}

export const ListViewportContext = createContext<ListViewport | null>(null);

export function useListViewport<Item>(list: RefObject<FlatList<Item> | null>): ListViewport {
  return useMemo(() => new ListViewport(list as unknown as RefObject<FlatList<never> | null>), [list]);
}

/**
 * What both server lists give their `FlatList`: the scroll-into-view rule and the viewport the open
 * country's city rows draw by. `listProps` go on the list; `viewport` into `ListViewportContext`.
 */
export function useServerListViewport<Item>() {
  const scroll: ScrollIntoView<Item> = useScrollIntoView<Item>();
  const viewport = useListViewport(scroll.listRef);
  const { onContentSizeChange: rememberContentHeight } = scroll;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      rememberContentHeight(width, height);
      viewport.contentChanged();
    },
    [rememberContentHeight, viewport],
  );
  const listProps = useMemo(
    () => ({ ref: scroll.listRef, onContentSizeChange, onScroll: viewport.onScroll, onLayout: viewport.onLayout }),
    [scroll.listRef, onContentSizeChange, viewport],
  );
  return { scroll, viewport, listProps };
}
