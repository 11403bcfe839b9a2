// What both server screens read for their list, and the controller that answers its presses.
import { useSelector } from 'react-redux';
import type { AppState } from '../../state';
import { useScreenController } from '../common';
import { type ListedNode, ServersController } from './serversController';

const selectServers = (state: AppState) => state.global.servers;
const selectSweep = (state: AppState) => state.global.latencySweep;
const selectExpanded = (state: AppState) => state.server.expandedServer;
const selectPremiumRights = (state: AppState) => state.global.userInfo?.canConnectToPremium === true;

export interface ServerListState {
  controller: ServersController;
  servers: ListedNode[];
  expandedServer: string | null;
  canConnectToPremium: boolean;
}

export function useServerList(): ServerListState {
  const controller = useScreenController((store) => new ServersController(store));
  // The tree by identity (a new one comes with each sign-in) and the count of ended latency sweeps: the
  // probes write into the nodes without telling the store, so the list redraws once per sweep.
  const tree = useSelector(selectServers);
  const sweep = useSelector(selectSweep);
  const expandedServer = useSelector(selectExpanded);
  const canConnectToPremium = useSelector(selectPremiumRights);
  return {
    controller,
    servers: controller.listedServers(tree, sweep, expandedServer),
    expandedServer,
    canConnectToPremium,
  };
}
