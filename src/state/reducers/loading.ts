import { FORCE_SHOW_LOADING, ROTATE_LOADING_MESSAGE, type AnyAction } from '../actionTypes';
import { updateSlice } from './sliceUpdate';

/** Shown in turn on the loading screens; fixed English texts, not string-table keys. */
export const LOADING_MESSAGES = [
  'Configuring network pipes...',
  'Setting phasers to stun...',
  'Going to warp speed...',
  'Preparing to launch...',
  'Calculating E=MC2...',
] as const;

export interface LoadingState {
  loadingMessage: string;
  loadingMessageIndex: number;
  /** Keeps the loading view up while the profile installation is checked. */
  forceShowLoading: boolean;
}

export const initialLoadingState: LoadingState = {
  loadingMessage: LOADING_MESSAGES[0],
  loadingMessageIndex: 0,
  forceShowLoading: false,
};

export function loadingReducer(state: LoadingState = initialLoadingState, action: AnyAction): LoadingState {
  switch (action.type) {
    case ROTATE_LOADING_MESSAGE: {
      const index = (state.loadingMessageIndex + 1) % LOADING_MESSAGES.length;
      return updateSlice(state, {
        loadingMessageIndex: index,
        loadingMessage: LOADING_MESSAGES[index] ?? LOADING_MESSAGES[0],
      });
    }
    case FORCE_SHOW_LOADING:
      return updateSlice(state, { forceShowLoading: action.payload === true });
    default:
      return state;
  }
}
