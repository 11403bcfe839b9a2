export { ServersScreen } from './ServersScreen';
export { ServersScreenUniversal } from './ServersScreenUniversal';
export { ServersController, listedCopies } from './serversController';
export type { ListedNode } from './serversController';
