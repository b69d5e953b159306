import type { RefObject } from 'react';
import type { View } from 'react-native';

import { afterFrame } from './afterFrame';

/** A layer kept drawn while hidden (see place), and whether it is the one shown. */
export interface Layer {
  wrapper: HTMLElement | null;
  /** Null until it is first placed, shown or hidden. */
  shown: boolean | null;
  /** Stops the inert flip still waiting for its frame. */
  cancel?: () => void;
}

/** A mounted page's elements. */
export interface PageView extends Layer {
  slider: RefObject<View | null>;
}

/** The mounted pages by index. */
export type PageViews = Map<number, PageView>;

/**
 * Shows or hides a page (or another layer) by changing its own element, not by drawing what it
 * holds again: a change of opacity on its layer. Marking it inert (or reachable) restyles and
 * repaints all it holds, so that follows once the frame is out, the others being transparent by
 * then. Till then a tap may reach the page just left under the one shown, whose cards ignore it
 * (see PageBody).
 */
export function place(view: Layer, shown: boolean): void {
  const node = view.wrapper;
  if (!node || view.shown === shown) return;
  const first = view.shown === null;
  view.shown = shown;
  node.style.opacity = shown ? '1' : '0';
  if (shown) node.removeAttribute('aria-hidden');
  else node.setAttribute('aria-hidden', 'true');
  view.cancel?.();
  view.cancel = undefined;
  // A page built is placed before its first frame.
  if (first) node.inert = !shown;
  else view.cancel = afterFrame(() => void (node.inert = !shown));
}

// What Tab reaches in a layer, in its order.
const REACHABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled])';

/**
 * Focus inside a layer about to hide goes to its match on the one shown, so that keys go on
 * where they were instead of starting again from the top of the document: the control of the
 * same name ("Next" to "Next"), else the one at the same place (the second card to the second
 * card). That layer is made reachable now for it, not after the frame.
 */
export function handFocus(from: Layer, to: Layer): void {
  const focused = document.activeElement;
  if (!from.shown || !to.wrapper || !focused || !from.wrapper?.contains(focused)) return;
  const label = focused.getAttribute('aria-label');
  const mine = [...from.wrapper.querySelectorAll<HTMLElement>(REACHABLE)];
  const theirs = [...to.wrapper.querySelectorAll<HTMLElement>(REACHABLE)];
  const named = label === null ? undefined : theirs.find((control) => control.getAttribute('aria-label') === label);
  const at = Math.max(0, Math.min(mine.indexOf(focused as HTMLElement), theirs.length - 1));
  to.wrapper.inert = false;
  (named ?? theirs[at])?.focus({ preventScroll: true });
}
