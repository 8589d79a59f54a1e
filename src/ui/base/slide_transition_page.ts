import type { ReactNode } from 'react';

import { Curves } from '../../toolkit/curves';
import type { PageConfig, RouteTransition } from '../../toolkit/navigator';

const FROM_RIGHT: Keyframe[] = [{ transform: 'translate(100%, 0)' }, { transform: 'none' }];
const FROM_BELOW: Keyframe[] = [{ transform: 'translate(0, 20%)' }, { transform: 'none' }];

/** The page kinds of the route table: opaque, kept while covered, not dismissed by a tap outside. */
abstract class SlidePage implements PageConfig {
  readonly opaque = true;
  readonly maintainState = true;
  readonly fullscreenDialog = false;
  readonly barrierDismissible = false;
  abstract readonly transition: RouteTransition;

  constructor(readonly screen: ReactNode) {}
}

export const SLIDE_PAGE_TRANSITION: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  enter: FROM_RIGHT,
  easing: Curves.fastOutSlowIn.css,
  exit: 'reverse',
};
export const SLIDE_NEW_PAGE_TRANSITION: RouteTransition = { ...SLIDE_PAGE_TRANSITION, forwardMs: 450 };
export const SLIDE_MAIN_PAGE_TRANSITION: RouteTransition = {
  forwardMs: 350,
  reverseMs: 300,
  enter: FROM_BELOW,
  easing: Curves.fastOutSlowIn.css,
  exit: 'reverse',
};
export const SLIDE_NO_ANIM_TRANSITION: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  enter: null,
  easing: 'linear',
  exit: 'reverse',
};

/** Slides in from one page width to the right: 300 ms in, 300 ms out. */
export class SlideTransitionPage extends SlidePage {
  readonly transition = SLIDE_PAGE_TRANSITION;
}

/** The same slide from the right, 450 ms in and 300 ms out. */
export class SlideTransitionNewPage extends SlidePage {
  readonly transition = SLIDE_NEW_PAGE_TRANSITION;
}

/** Rises from a fifth of the page height below its place: 350 ms in, 300 ms out. */
export class SlideTransitionMainPage extends SlidePage {
  readonly transition = SLIDE_MAIN_PAGE_TRANSITION;
}

/** Shows its screen at once; the route still lasts 300 ms each way. */
export class SlideTransitionNoAnim extends SlidePage {
  readonly transition = SLIDE_NO_ANIM_TRANSITION;
}
