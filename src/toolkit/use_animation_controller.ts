import { useEffect, useState } from 'react';

import { AnimationController, type AnimationControllerOptions } from './animation_controller';
import { useListenable } from './use_listenable';

/**
 * A controller owned by the calling view: made once, disposed when the view goes. With
 * `listen` the view rebuilds on every step; without, it reads the value where it needs it.
 */
export function useAnimationController(options: AnimationControllerOptions, listen = true): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useListenable(listen ? controller : null);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
