// The universal list's sections: the recent or free locations first, then one per continent.
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { ContinentTable, getRegionByCountryCode, type ContinentCode } from '../regions';
import { recommendedEntry, type ListedServer } from './listedServer';

export interface SectionRow {
  server: ListedServer;
  /** The row's identity for `expandedServer`; the optimal-location row has none. */
  rowKey?: string;
}

export interface ServerSection {
  /** `recent`, `free` or a continent code. */
  id: string;
  title: string;
  rows: SectionRow[];
}

/**
 * Without premium access this lists the optimal location and then the free nodes; with access, the
 * recent countries and then the optimal location. That row is there in both cases, even when no
 * node matches.
 */
function firstSection(
  servers: readonly ServerNode[],
  canConnectToPremium: boolean,
  recentServers: readonly string[],
): ServerSection {
  const recommended: SectionRow = { server: recommendedEntry() };
  if (!canConnectToPremium) {
    const free = servers.filter((node) => !node.isPremium).map((node) => ({ server: node, rowKey: node.key }));
    return { id: 'free', title: translate('servers_free_servers'), rows: [recommended, ...free] };
  }
  const byIso = new Map<string, ServerNode>();
  for (const node of servers) {
    // The first node with a code wins, and nodes without a code can't be found through the recent
    // list.
    if (node.iso !== null && !byIso.has(node.iso)) byIso.set(node.iso, node);
  }
  // A code repeated in the recent list still names one country, so it gives one row.
  const recent = [...new Set(recentServers)].flatMap((code) => {
    // Order follows the recent list, not the server list. A code that matches no current node
    // gives no row: codes a, b, a with only a present give one row.
    const node = byIso.get(code);
    return node ? [{ server: node, rowKey: node.key }] : [];
  });
  return { id: 'recent', title: translate('servers_recent'), rows: [...recent, recommended] };
}

/**
 * Sections come in the order their continents first appear among the servers, and rows keep server
 * order. A node with no code, or with a code outside the continent table, gets no row here.
 */
function continentSections(servers: readonly ServerNode[]): ServerSection[] {
  const sections = new Map<ContinentCode, ServerSection>();
  for (const node of servers) {
    const continent = node.iso === null ? undefined : ContinentTable.get(node.iso);
    if (continent === undefined) continue;
    let section = sections.get(continent);
    if (section === undefined) {
      // The title is looked up once, from the first node met on that continent, and is empty if no
      // region is found.
      section = { id: continent, title: getRegionByCountryCode(node.iso)?.name ?? '', rows: [] };
      sections.set(continent, section);
    }
    // The continent prefix keeps this key different from the bare node key used in the first
    // section, so the two rows of one country open separately.
    section.rows.push({ server: node, rowKey: `${continent}_${node.key}` });
  }
  return [...sections.values()];
}

export function buildServerSections(
  servers: readonly ServerNode[] | null | undefined,
  canConnectToPremium: boolean,
  recentServers: readonly string[] | null | undefined,
): ServerSection[] {
  // A missing list gives no sections at all, whereas an empty one still gives the first section
  // with the optimal location in it.
  if (!servers) return [];
  return [firstSection(servers, canConnectToPremium, recentServers ?? []), ...continentSections(servers)];
}
