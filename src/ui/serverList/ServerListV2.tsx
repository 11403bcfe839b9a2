// The universal server list: a title, the recent or free locations, then the countries by continent.
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { AppText } from '../AppText';
import { scale } from '../designUnits';
import { chosenNode, type ChooseServer, type ListedServer } from './listedServer';
import { ListViewportContext, useServerListViewport } from './listViewport';
import type { RowHost } from './scrollIntoView';
import { buildServerSections } from './serverSections';
import { ServerLocationV2 } from './ServerLocationV2';

/**
 * The open row is the parent's to keep: the list compares row keys with `expandedServer` and
 * reports taps with the key of the tapped row. `recentServers` feeds the sections, so its identity
 * should change only with its content, or the items are rebuilt.
 */
export interface ServerListV2Props {
  servers?: readonly ServerNode[] | null;
  canConnectToPremium?: boolean;
  /** Country codes, newest first. */
  recentServers: readonly string[];
  /** Row key of the open row. */
  expandedServer?: string | null;
  onChooseServer?: ChooseServer;
  onExpandServer?: (server: ServerNode, rowKey: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sections and rows lie flat in one array, as FlatList takes a single list. `id` is the React key,
 * while `rowKey` identifies a row for opening and scrolling; the optimal location's row has none.
 */
type ListItem =
  { kind: 'section'; id: string; title: string } | { kind: 'row'; id: string; server: ListedServer; rowKey?: string };

interface UniversalRowProps {
  server: ListedServer;
  rowKey: string | undefined;
  isExpanded: boolean;
  canConnectToPremium: boolean | undefined;
  onChoose: (server: ListedServer) => void;
  onExpandRow: (server: ServerNode, rowKey: string) => void;
  rowRef: ((row: RowHost | null) => () => void) | undefined;
}

/**
 * Memoised with `isExpanded` as a plain boolean, so a change of the open row redraws the row that
 * closes and the one that opens, while rows with unchanged props are skipped.
 */
const UniversalRow = memo(function UniversalRow({
  server,
  rowKey,
  isExpanded,
  canConnectToPremium,
  onChoose,
  onExpandRow,
  rowRef,
}: UniversalRowProps) {
  // A row without a key cannot be opened, so the tap is dropped here.
  const onExpand = useCallback(() => {
    if (rowKey !== undefined) onExpandRow(server as ServerNode, rowKey);
  }, [onExpandRow, server, rowKey]);
  return (
    <ServerLocationV2
      ref={rowRef}
      server={server}
      children={server.children}
      isExpanded={isExpanded}
      canConnectToPremium={canConnectToPremium}
      onPress={onChoose}
      onExpand={onExpand}
    />
  );
});

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
    </View>
  );
}

function ListTitle() {
  return <AppText style={styles.title}>{translate('servers_title')}</AppText>;
}

/**
 * The ids are made unique when the items are built, so no index is needed.
 */
const itemKey = (item: ListItem) => item.id;

export function ServerListV2({
  servers,
  canConnectToPremium,
  recentServers,
  expandedServer,
  onChooseServer,
  onExpandServer,
  style,
}: ServerListV2Props) {
  const { scroll, viewport, listProps } = useServerListViewport<ListItem>();
  // Lets the handlers below stay the same function across renders and still see the parent's
  // newest callbacks and open row.
  const latest = useRef({ onChooseServer, onExpandServer, expandedServer });
  latest.current = { onChooseServer, onExpandServer, expandedServer };

  // Each section gives its header followed by its rows, in the order the builder returns them. An
  // undefined `canConnectToPremium` counts as false for the sections, though the rows receive it
  // unchanged.
  const items = useMemo<ListItem[]>(() => {
    const flat: ListItem[] = [];
    for (const section of buildServerSections(servers, canConnectToPremium === true, recentServers)) {
      flat.push({ kind: 'section', id: `section:${section.id}`, title: section.title });
      for (const row of section.rows) {
        // React keys: the section and the node key, so the same node in two sections, and the optimal
        // location's row, never share one.
        const id = row.rowKey === undefined ? `recommended:${section.id}` : `row:${section.id}:${row.server.key}`;
        flat.push({ kind: 'row', id, server: row.server, rowKey: row.rowKey });
      }
    }
    return flat;
  }, [servers, canConnectToPremium, recentServers]);

  // The row's entry is turned by `chosenNode` into what the parent expects before it is reported.
  const onChoose = useCallback((server: ListedServer) => {
    latest.current.onChooseServer?.(chosenNode(server));
  }, []);

  const { scrollRowIntoView, rowRef } = scroll;
  const onExpandRow = useCallback(
    (server: ServerNode, rowKey: string) => {
      // Taken before the parent is told, since its answer may change the open row. With "a" open,
      // a tap on "b" scrolls to "b", while a second tap on "b" closes it without scrolling.
      const wasOpen = latest.current.expandedServer === rowKey;
      latest.current.onExpandServer?.(server, rowKey);
      if (!wasOpen) scrollRowIntoView(rowKey);
    },
    [scrollRowIntoView],
  );

  // The test for an undefined `rowKey` matters: with no row open `expandedServer` may be undefined
  // too, and a bare comparison would show the optimal location as open.
  const renderItem = useCallback(
    ({ item }: { item: ListItem }) =>
      item.kind === 'section' ? (
        <SectionHeader title={item.title} />
      ) : (
        <UniversalRow
          server={item.server}
          rowKey={item.rowKey}
          isExpanded={item.rowKey !== undefined && item.rowKey === expandedServer}
          canConnectToPremium={canConnectToPremium}
          onChoose={onChoose}
          onExpandRow={onExpandRow}
          rowRef={item.rowKey === undefined ? undefined : rowRef(item.rowKey)}
        />
      ),
    [expandedServer, canConnectToPremium, onChoose, onExpandRow, rowRef],
  );

  // City rows find the viewport through this provider and use it to draw only the cities near
  // view. `extraData` makes FlatList render again when the open row changes, as `items` stays the
  // same array then.
  return (
    <ListViewportContext.Provider value={viewport}>
      <FlatList
        {...listProps}
        testID="server-list"
        style={[styles.list, style]}
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        extraData={expandedServer}
        ListHeaderComponent={ListTitle}
        initialNumToRender={24}
      />
    </ListViewportContext.Provider>
  );
}

/**
 * Sizes passed through `scale` are design units; the list padding and the section's top border are
 * plain layout units.
 */
const styles = StyleSheet.create({
  list: { flex: 1, padding: 10 },
  title: { fontSize: scale(28), fontWeight: '600', marginBottom: scale(10) },
  section: {
    borderTopWidth: 2,
    borderTopColor: 'rgba(169, 177, 184, 0.16)',
    paddingTop: scale(12),
    paddingHorizontal: scale(10),
  },
  sectionTitle: { color: '#787b8f', fontSize: scale(13), fontWeight: '500' },
});
