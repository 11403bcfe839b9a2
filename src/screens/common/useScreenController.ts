import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../state';
import type { ScreenController } from './ScreenController';

/**
 * One controller per mounted screen: made at the first render (making it has no side effects), mounted
 * in an effect and unmounted in its clean-up, so render and re-render never start anything.
 */
export function useScreenController<C extends ScreenController<object>>(create: (store: AppStore) => C): C {
  const store = useStore() as AppStore;
  const [controller] = useState(() => create(store));
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  return controller;
}
