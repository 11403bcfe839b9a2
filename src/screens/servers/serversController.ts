// What the server screens decide: the premium gate on a choice, the order of its calls, the expand
// control, the back arrow, and that a screen answers one accepted press only.
import { Analytics } from '../../foundation';
import { getNavigationState, getTopRoute, subscribeNavigation } from '../../navigation';
import { AppActions, type ServerNode } from '../../state';
import { hasPlansOnSale, PressController } from '../common';

/** A top-level node as the lists draw it: a copy marked open or closed. */
export type ListedNode = ServerNode & { isExpanded: boolean };

interface ListedCopies {
  servers: readonly ServerNode[];
  sweep: number;
  expandedServer: string | null;
  copies: ListedNode[];
}

/**
 * The copies the list is given. Kept while the tree, its latency sweep and the open row stay the same,
 * and per node while its open flag stays the same, so the list's rows, memoised on their node, redraw
 * only where a row opened or closed, and all of them once at the end of a sweep (when every latency
 * the probes wrote into the tree is copied at once), never once per probe.
 */
export function listedCopies(
  servers: readonly ServerNode[],
  sweep: number,
  expandedServer: string | null,
  previous: ListedCopies | null,
): ListedCopies {
  const sameTree = previous !== null && previous.servers === servers && previous.sweep === sweep;
  if (sameTree && previous.expandedServer === expandedServer) return previous;
  const reusable = sameTree ? previous.copies : null;
  const copies = servers.map((node, index) => {
    const isExpanded = expandedServer !== null && node.key === expandedServer;
    const earlier = reusable?.[index];
    return earlier && earlier.isExpanded === isExpanded ? earlier : { ...node, isExpanded };
  });
  return { servers, sweep, expandedServer, copies };
}

// It decides nothing on a change of the store: a press reads what it needs when it comes.
export class ServersController extends PressController {
  private copies: ListedCopies | null = null;
  /** The route this screen was on when it accepted a press; null while it takes presses. */
  private acceptedOn: number | null = null;
  private endNavigationWatch: (() => void) | null = null;

  protected override mounted(): void {
    Analytics.logEvent('screen_servers');
    // A choice that opened the upgrade offer leaves this screen underneath; once the user is back on
    // it, it takes presses again.
    this.endNavigationWatch = subscribeNavigation((state) => {
      if (this.acceptedOn !== null && getTopRoute(state).id === this.acceptedOn) this.acceptedOn = null;
    });
  }

  protected override unmounted(): void {
    this.endNavigationWatch?.();
    this.endNavigationWatch = null;
  }

  /** Whether presses are ignored: a press was accepted and the screen is not shown again yet, or it has gone. */
  get isHoldingPresses(): boolean {
    return this.acceptedOn !== null || !this.isMounted;
  }

  listedServers(servers: readonly ServerNode[], sweep: number, expandedServer: string | null): ListedNode[] {
    this.copies = listedCopies(servers, sweep, expandedServer, this.copies);
    return this.copies.copies;
  }

  /** A choice in the list: a node, or null for the optimal location. */
  readonly chooseServer = (server: ServerNode | null): void => {
    if (this.isHoldingPresses) return;
    const { servers, userInfo, status, openVpnTemplate, plans } = this.store.getState().global;
    const canConnectToPremium = userInfo?.canConnectToPremium === true;
    // Without plans on sale there is nothing to offer for a premium location, so the press is dropped.
    const accepted = hasPlansOnSale(plans) || server === null || !server.isPremium || canConnectToPremium;
    if (!accepted || !this.takePress()) return;
    Analytics.logEvent('button_servers_select', { country: server?.iso ?? null, label: server?.label ?? null });
    this.store.dispatch(AppActions.onSelectServer(server, servers, userInfo, status, openVpnTemplate));
    this.store.dispatch(AppActions.onSetHasSelectedServer());
  };

  /** The classic expand control, with its event. */
  readonly expandNode = (server: ServerNode): void => {
    if (this.isHoldingPresses) return;
    const event = server.isExpanded === true ? 'button_servers_collapse' : 'button_servers_expand';
    Analytics.logEvent(event, { country: server.iso, label: server.label });
    this.store.dispatch(AppActions.expandServer(server.key));
  };

  /** The universal expand control: the row key names the open row; no event. */
  readonly expandRow = (_server: ServerNode, rowKey?: string | null): void => {
    if (this.isHoldingPresses) return;
    this.store.dispatch(AppActions.expandServer(rowKey ?? null));
  };

  readonly back = (): void => this.onBackPress();

  override onBackPress(): void {
    if (!this.takePress()) return;
    super.onBackPress();
  }

  /** Marks the press accepted on the shown route; false when an earlier one already was. */
  private takePress(): boolean {
    if (this.isHoldingPresses) return false;
    this.acceptedOn = getTopRoute(getNavigationState()).id;
    return true;
  }
}
