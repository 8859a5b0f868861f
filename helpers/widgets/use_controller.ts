import { reaction } from 'mobx';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { BaseController } from '../../app/core/controller';
import { Registry, type ControllerType } from '../../app/core/registry';

/** Rebuilds the calling component each time [controller] signals an update. */
export function useControllerUpdates(controller: BaseController): number {
  const subscribe = useCallback(
    (onChange: () => void) => reaction(() => controller.updateTick, onChange),
    [controller],
  );
  const snapshot = useCallback(() => controller.updateTick, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A controller owned by one screen: created and registered when the screen
 * mounts (so children can find it during the first render), deleted from the
 * registry when the screen unmounts. If another screen has since put an
 * instance under the same type and tag, that one is left alone.
 */
export function useScreenController<T extends object>(
  type: ControllerType<T>,
  create: () => T,
  tag?: string,
): T {
  const [controller] = useState(() => Registry.put(create(), tag));
  useEffect(() => {
    // A remount (React's strict mode, a fast refresh) follows a cleanup that
    // deleted the controller: register it again.
    if (!Registry.isRegistered(type, tag)) Registry.put(controller, tag);
    return () => {
      if (Registry.isRegistered(type, tag) && Registry.find(type, tag) === controller) {
        Registry.delete(type, tag);
      }
    };
  }, [type, tag, controller]);
  return controller;
}
