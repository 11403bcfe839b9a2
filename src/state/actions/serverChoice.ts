// Which server a connect dials: the chosen one, the fastest allowed server of a chosen group, or the
// fastest allowed server overall, by the latencies the probes have written into the current tree.
import { AppLogger, formatLogList, logEvent } from '../../foundation';
import { findServerByLabel, type ServerNode } from '../global/serverTree';

/** Latencies at or above this are shown as "?" in the log: the server has not answered yet. */
const UNKNOWN_PING_FROM_MS = 100_000;

/** A node as the connection's analytics events name it. */
export function serverProps(node: ServerNode | null | undefined): { country: string; label: string; host: string } {
  return { country: node?.iso ?? '', label: node?.label ?? '', host: node?.host ?? '' };
}

function isAllowed(node: ServerNode, canConnectToPremium: boolean): boolean {
  return !node.isPremium || canConnectToPremium;
}

/** The allowed node with the lowest measured latency; the first in list order among equals. */
export function pickFastestAllowedServer(
  nodes: readonly ServerNode[],
  canConnectToPremium: boolean,
): ServerNode | null {
  let best: ServerNode | null = null;
  for (const node of nodes) {
    if (!isAllowed(node, canConnectToPremium)) continue;
    if (best === null || node.pingMs < best.pingMs) best = node;
  }
  return best;
}

function pingText(node: ServerNode): string {
  return `${node.host} (${node.pingMs >= UNKNOWN_PING_FROM_MS ? '?' : node.pingMs}ms)`;
}

function holdsNode(servers: readonly ServerNode[], wanted: ServerNode): boolean {
  return servers.some((node) => node === wanted || node.children.includes(wanted));
}

/**
 * The selection as a node of the current tree. A choice kept across a new sign-in may still be a node
 * of the tree it was made in, whose latencies no sweep measures any more; its namesake in the current
 * tree stands for it. A choice the current tree no longer names is used as it is.
 */
export function resolveSelection(server: ServerNode, servers: readonly ServerNode[] | null | undefined): ServerNode {
  if (!servers || servers.length === 0 || holdsNode(servers, server)) return server;
  return findServerByLabel(servers, server.label) ?? server;
}

/** The node to dial: the given server, its fastest allowed child, or the fastest allowed server overall. */
export function chooseServer(
  selected: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  canConnectToPremium: boolean,
): ServerNode | null {
  if (selected) {
    const server = resolveSelection(selected, servers);
    if (server.children.length === 0) return server;
    const pick = pickFastestAllowedServer(server.children, canConnectToPremium);
    if (!pick) logEvent('system_vpn_connect_start', { ...serverProps(null), isOptimal: false });
    return pick;
  }
  // A group with children stands for them (the tree never holds a group of one, whose host is empty).
  const candidates = (servers ?? []).flatMap((node) => (node.children.length > 0 ? node.children : [node]));
  AppLogger.info('Finding fastest server from ' + formatLogList(candidates.map(pingText)));
  const pick = pickFastestAllowedServer(candidates, canConnectToPremium);
  if (pick) AppLogger.info(`Fastest server is ${pick.host} with ${pick.pingMs}ms ping`);
  return pick;
}
