// The server tree: backend server entries grouped by country, ordered free before premium, then by label.
// Nodes are plain mutable records: the latency probe writes `pingMs` into them in place, so they are never
// frozen or copied once built.
import { isRecord } from '../../foundation';

export const UNMEASURED_PING_MS = 10_000_000;

/** Key of the group of servers that carry no country code; neither a country code nor a host can take it. */
export const NO_COUNTRY_GROUP_KEY = '(no-country)';

export interface ServerNode {
  key: string;
  host: string | null;
  iso: string | null;
  label: string;
  city?: string;
  country?: string;
  isPremium: boolean;
  canConnectToPremium: boolean;
  pingMs: number;
  children: ServerNode[];
  /** Display flag that the server screens add to their copies; the tree itself never holds it. */
  isExpanded?: boolean;
}

export interface ServerTree {
  /** Top level, in display order. */
  servers: ServerNode[];
  /** Every server node (never a group), in the backend's order. */
  serverNodes: ServerNode[];
  /** Entries that were not turned into nodes, with the reason; for the caller to log. */
  skipped: string[];
}

export interface BuildServerTreeOptions {
  /** BCP 47 tag whose collation orders the labels; the runtime default when absent or unknown. */
  locale?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const collators = new Map<string, Intl.Collator>();

function collatorFor(locale: string | undefined): Intl.Collator {
  const wanted = locale ?? '';
  let collator = collators.get(wanted);
  if (!collator) {
    try {
      collator = new Intl.Collator(wanted || undefined);
    } catch {
      collator = new Intl.Collator();
    }
    collators.set(wanted, collator);
  }
  return collator;
}

function sortKey(node: ServerNode): string {
  return `${node.isPremium ? '1' : '0'}-${node.label}`;
}

/** Sorts in place by the sort key; equal keys keep their backend order (the sort is stable). */
function sortLevel(nodes: ServerNode[], collator: Intl.Collator): ServerNode[] {
  const keyed = nodes.map((node) => ({ node, key: sortKey(node) }));
  keyed.sort((a, b) => collator.compare(a.key, b.key));
  for (let i = 0; i < keyed.length; i += 1) nodes[i] = keyed[i]!.node;
  return nodes;
}

// Server nodes have no children. A tree of 10,000 servers would otherwise hold 10,000 empty lists; frozen,
// so no code can grow one node's list into every node's.
const NO_CHILDREN = Object.freeze([]) as unknown as ServerNode[];

function makeServerNode(entry: Record<string, unknown>, host: string, isoOf: (code: string) => string): ServerNode {
  const location = isRecord(entry.location) ? entry.location : {};
  const code = text(location.countryCode);
  const city = text(location.city);
  return {
    key: host,
    host,
    iso: code ? isoOf(code) : null,
    label: city,
    city,
    country: text(location.country),
    isPremium: entry.isPremium === true,
    canConnectToPremium: entry.canConnectToPremium === true,
    pingMs: UNMEASURED_PING_MS,
    children: NO_CHILDREN,
  };
}

/**
 * Builds the tree from the backend's server list. Anything that is not a list reads as an empty one, and an
 * entry without a host is skipped (reported in `skipped`), so a malformed answer never throws.
 */
export function buildServerTree(entries: unknown, options: BuildServerTreeOptions = {}): ServerTree {
  const list = Array.isArray(entries) ? entries : [];
  const skipped: string[] = [];
  const serverNodes: ServerNode[] = [];
  const groups = new Map<string | null, ServerNode[]>();
  // One lower-case text per country code, shared by all its servers, rather than one per server.
  const lowered = new Map<string, string>();
  const isoOf = (code: string) => {
    let iso = lowered.get(code);
    if (iso === undefined) {
      iso = code.toLowerCase();
      lowered.set(code, iso);
    }
    return iso;
  };

  list.forEach((entry, index) => {
    const host = isRecord(entry) ? text(entry.host).trim() : '';
    if (!isRecord(entry) || !host) {
      skipped.push(`server entry ${index} has no host`);
      return;
    }
    const node = makeServerNode(entry, host, isoOf);
    serverNodes.push(node);
    const group = groups.get(node.iso);
    if (group) group.push(node);
    else groups.set(node.iso, [node]);
  });

  const collator = collatorFor(options.locale);
  const top: ServerNode[] = [];
  for (const [iso, members] of groups) {
    const first = members[0]!;
    if (members.length === 1) {
      first.label = first.country ?? '';
      top.push(first);
      continue;
    }
    top.push({
      key: iso ?? NO_COUNTRY_GROUP_KEY,
      host: null,
      iso,
      label: first.country ?? '',
      isPremium: members.every((member) => member.isPremium),
      canConnectToPremium: first.canConnectToPremium,
      pingMs: UNMEASURED_PING_MS,
      children: sortLevel(members, collator),
    });
  }

  return { servers: sortLevel(top, collator), serverNodes, skipped };
}

/**
 * Finds the node with the wanted label. A node whose label matches answers for its whole subtree; otherwise
 * the match in the last child subtree that holds one wins. So a group named like one of its cities is found
 * before the city, and among equal labels the last in tree order wins.
 */
export function findServerByLabel(servers: readonly ServerNode[], label: string): ServerNode | null {
  let found: ServerNode | null = null;
  for (const node of servers) {
    if (node.label === label) {
      found = node;
    } else if (node.children.length > 0) {
      found = findServerByLabel(node.children, label) ?? found;
    }
  }
  return found;
}

/** The previous choice survives a rebuild, as the same record, while some node of the new tree has its label. */
export function keepSelectedServer(selected: ServerNode | null, servers: readonly ServerNode[]): ServerNode | null {
  if (!selected || typeof selected.label !== 'string') return null;
  return findServerByLabel(servers, selected.label) ? selected : null;
}

/** Every server (leaf) node of a tree, in tree order. */
export function listServerNodes(servers: readonly ServerNode[]): ServerNode[] {
  const result: ServerNode[] = [];
  for (const node of servers) {
    if (node.children.length > 0) result.push(...node.children);
    else result.push(node);
  }
  return result;
}
