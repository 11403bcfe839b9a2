// Side effects hung on the `global` slice's actions. They run right after the reducers, inside the same
// dispatch, so a scene opened for SHOW_ALERT is up before dispatch returns; nothing here dispatches.
import type { Middleware } from '@reduxjs/toolkit';
import { AppLogger, describeForLog, isRecord } from '../../foundation';
import { VPN, getDeviceInfo, type SupportUser } from '../../platform';
import { Scenes, openScene, type SceneKey } from '../../navigation';
import { CONNECTION_STATUS_CHANGED, DEVICE_SIGNED_IN, SHOW_ALERT, SHOW_FAQ, SHOW_SUPPORT } from '../actionTypes';
import { alertSceneParams } from './alertContent';
import { LATENCY_SWEEP_ENDED, statusTextOf, type GlobalState, type GlobalUserInfo } from './globalReducer';
import { latencyProbe, type LatencyProbe } from './latencyProbe';
import { listServerNodes } from './serverTree';

interface StateWithGlobal {
  global: GlobalState;
}

export interface GlobalEffectsOptions {
  openScene?: (key: SceneKey, params?: Record<string, unknown>) => void;
  probe?: LatencyProbe;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function supportUserOf(user: GlobalUserInfo, deviceId: string): SupportUser {
  return {
    username: text(user.username),
    email: text(user.email) || text(user.pendingEmail),
    deviceId,
    subscription: text(user.subscription),
    isProspect: user.isProspect === true,
  };
}

function reportSkippedEntries(session: unknown, builtServers: number): void {
  if (!isRecord(session)) {
    AppLogger.info('Ignoring a sign-in without session data');
    return;
  }
  if (!Array.isArray(session.servers)) {
    AppLogger.info('Session data holds no server list; using an empty one');
    return;
  }
  const skipped = session.servers.length - builtServers;
  if (skipped > 0) AppLogger.info(`Skipped ${skipped} server entries without a host`);
}

/** Builds the effects middleware; the app's store uses `globalEffectsMiddleware`, tests may inject parts. */
export function createGlobalEffectsMiddleware(options: GlobalEffectsOptions = {}): Middleware {
  const open = options.openScene ?? openScene;
  return (store) => (next) => (action) => {
    const before = (store.getState() as StateWithGlobal).global;
    const result = next(action);
    if (!isRecord(action)) return result;
    const after = (store.getState() as StateWithGlobal).global;

    switch (action.type) {
      case CONNECTION_STATUS_CHANGED: {
        const status = statusTextOf(action.payload);
        if (status !== null && status !== before.status) {
          AppLogger.info(`Connection state changed to '${status}'`);
        }
        break;
      }
      case SHOW_ALERT:
        try {
          open(Scenes.alertPolicy, { ...alertSceneParams(action.payload) });
        } catch (error) {
          AppLogger.info('Could not open the alert scene,', describeForLog(error));
        }
        break;
      case SHOW_SUPPORT:
        if (after.userInfo) {
          try {
            VPN.showSupport(supportUserOf(after.userInfo, getDeviceInfo().getUniqueId()));
          } catch (error) {
            AppLogger.info('Live support failed,', describeForLog(error));
          }
        }
        break;
      case SHOW_FAQ:
        try {
          VPN.showFAQ();
        } catch (error) {
          AppLogger.info('FAQ failed,', describeForLog(error));
        }
        break;
      case DEVICE_SIGNED_IN:
        if (after.servers !== before.servers) {
          const nodes = listServerNodes(after.servers);
          reportSkippedEntries(action.payload, nodes.length);
          const sweep = (options.probe ?? latencyProbe).start(nodes, after.userInfo?.canConnectToPremium === true);
          // A sweep that a newer tree replaced measured nodes no list shows any more. The end is the slice's
          // own bookkeeping, not an app action: it goes straight to the reducer, past the action log.
          void sweep.done.then(() => {
            if ((store.getState() as StateWithGlobal).global.servers === after.servers) {
              next({ type: LATENCY_SWEEP_ENDED });
            }
          });
        } else {
          reportSkippedEntries(action.payload, 0);
        }
        break;
      default:
        break;
    }
    return result;
  };
}

export const globalEffectsMiddleware: Middleware = createGlobalEffectsMiddleware();
