import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { RECOMMENDED_ISO } from '../flags';

/** What a server row reads of a node; the optimal-location entry has no key and no children. */
export interface ListedServer {
  key?: string;
  host?: string | null;
  iso?: string | null;
  label: string;
  isPremium?: boolean;
  isExpanded?: boolean;
  children?: readonly ServerNode[];
}

/** A choice in a list: a node, or null for the optimal location. */
export type ChooseServer = (server: ServerNode | null) => void;

export interface RecommendedEntry extends ListedServer {
  iso: typeof RECOMMENDED_ISO;
  isPremium: false;
  isExpanded: false;
}

/** The pseudo-row of the optimal location, labelled in the device's language. */
export function recommendedEntry(): RecommendedEntry {
  return { iso: RECOMMENDED_ISO, label: translate('servers_recommended'), isPremium: false, isExpanded: false };
}

export function isRecommendedEntry(server: ListedServer): server is RecommendedEntry {
  return server.key === undefined && server.iso === RECOMMENDED_ISO;
}

/** What a press on a row chooses: its node, or null for the optimal location. */
export function chosenNode(server: ListedServer): ServerNode | null {
  return isRecommendedEntry(server) ? null : (server as ServerNode);
}
