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

let nextScreenInstance = 0;

/**
 * An item controller of a detail screen, registered under its type and [tag]
 * for as long as the screen is open. Two screens with the same tag open at
 * once (a result opened over another) each get a registration of their own:
 * the tag is made unique per screen, "disease_controller#7".
 */
export function useItemController<T extends object>(
  type: ControllerType<T>,
  create: () => T,
  tag: string,
): T {
  const [ownTag] = useState(() => {
    nextScreenInstance += 1;
    return `${tag}#${nextScreenInstance}`;
  });
  return useScreenController(type, create, ownTag);
}
