import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenController } from './ScreenController';

/**
 * Creates the view's controller once, marks it shown while the view is mounted, disposes of
 * it on unmount, and redraws the view whenever the controller changes.
 */
export function useController<C extends ScreenController>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
