// The classic server list: the optimal location, then one row per country, each opening to its cities.
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ServerNode } from '../../state';
import { chosenNode, isRecommendedEntry, recommendedEntry, type ChooseServer, type ListedServer } from './listedServer';
import { ListViewportContext, useServerListViewport } from './listViewport';
import type { RowHost } from './scrollIntoView';
import { ServerLocation } from './ServerLocation';

/**
 * The list keeps no open state of its own: a tap is reported through `onExpandServer`, and the row
 * opens when `servers` comes back with `isExpanded` changed.
 */
export interface ServerListProps {
  /** Top-level nodes, each marked open or closed by `isExpanded`. */
  servers?: readonly ServerNode[] | null;
  canConnectToPremium?: boolean;
  onChooseServer?: ChooseServer;
  onExpandServer?: (server: ServerNode, event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

interface ClassicRowProps {
  server: ListedServer;
  canConnectToPremium: boolean | undefined;
  onChoose: (server: ListedServer) => void;
  onExpandNode: (server: ServerNode, event: GestureResponderEvent) => void;
  rowRef: ((row: RowHost | null) => () => void) | undefined;
}

/**
 * Memoised, so a row is drawn again only when one of its props changes; this is why the list hands
 * down callbacks that stay the same between renders.
 */
const ClassicRow = memo(function ClassicRow({
  server,
  canConnectToPremium,
  onChoose,
  onExpandNode,
  rowRef,
}: ClassicRowProps) {
  const onExpand = useCallback(
    (event: GestureResponderEvent) => onExpandNode(server as ServerNode, event),
    [onExpandNode, server],
  );
  return (
    <ServerLocation
      ref={rowRef}
      server={server}
      children={server.children}
      canConnectToPremium={canConnectToPremium}
      onPress={onChoose}
      onExpand={onExpand}
    />
  );
});

// Node keys are hosts and country codes; the prefix keeps the optimal-location row's key apart from all of them.
function itemKey(server: ListedServer): string {
  return isRecommendedEntry(server) ? 'recommended' : `node:${server.key}`;
}

export function ServerList({ servers, canConnectToPremium, onChooseServer, onExpandServer, style }: ServerListProps) {
  const { scroll, viewport, listProps } = useServerListViewport<ListedServer>();
  // Holds the newest callbacks from the parent. The row handlers read them at the time of the tap,
  // so a parent passing new functions on each render does not redraw the rows.
  const callbacks = useRef({ onChooseServer, onExpandServer });
  callbacks.current = { onChooseServer, onExpandServer };

  // With `servers` null or absent the list still shows the optimal location, as its only row.
  const rows = useMemo<ListedServer[]>(() => [recommendedEntry(), ...(servers ?? [])], [servers]);

  const onChoose = useCallback((server: ListedServer) => {
    callbacks.current.onChooseServer?.(chosenNode(server));
  }, []);

  const { scrollRowIntoView } = scroll;
  // Passed the node itself, since its key is what finds the row to scroll to.
  const onExpandNode = useCallback(
    (server: ServerNode, event: GestureResponderEvent) => {
      // Read before the callback runs, because the parent may change the open state in it. Only
      // opening scrolls the row into view; closing leaves the list where it is.
      const wasOpen = server.isExpanded === true;
      callbacks.current.onExpandServer?.(server, event);
      if (!wasOpen) scrollRowIntoView(server.key);
    },
    [scrollRowIntoView],
  );

  const { rowRef } = scroll;
  // An entry without a key gets no ref, so it is not registered as a row that can be scrolled to.
  const renderItem = useCallback(
    ({ item }: { item: ListedServer }) => (
      <ClassicRow
        server={item}
        canConnectToPremium={canConnectToPremium}
        onChoose={onChoose}
        onExpandNode={onExpandNode}
        rowRef={item.key === undefined ? undefined : rowRef(item.key)}
      />
    ),
    [canConnectToPremium, onChoose, onExpandNode, rowRef],
  );

  // The provider hands the viewport to the city rows, which draw only those near view in a long
  // country; without it they would draw every city. `listProps` is spread first, so a prop named
  // after it wins.
  return (
    <ListViewportContext.Provider value={viewport}>
      <FlatList
        {...listProps}
        testID="server-list"
        style={[styles.list, style]}
        data={rows}
        keyExtractor={itemKey}
        renderItem={renderItem}
        initialNumToRender={20}
      />
    </ListViewportContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, padding: 10 },
});
