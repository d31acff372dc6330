import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLanguage } from '../i18n/useLanguage';
import type { ScreenController } from './ScreenController';

/**
 * Creates the view's controller once, marks it shown while the view is mounted, disposes of
 * it on unmount, and redraws the view whenever the controller (or the language) changes.
 */
export function useController<C extends ScreenController>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useLanguage();
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
