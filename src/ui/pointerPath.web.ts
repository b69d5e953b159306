import { pressLight, releaseLight } from './lightPress.web';

/** What an element does with the pointer events on its path. */
export interface PointerHandlers {
  pointerdown?: (event: PointerEvent) => void;
  pointermove?: (event: PointerEvent) => void;
  pointerup?: (event: PointerEvent) => void;
  pointercancel?: (event: PointerEvent) => void;
}

const TYPES = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const handlers = new WeakMap<Element, PointerHandlers>();

/** Presses and releases that stop once their path is served: on a light control, nothing else listens. */
const STOP_ON_LIGHT = new Set<string>(['pointerdown', 'pointerup']);

let listening = false;

/** Listens along the pointer's path from now on (light controls call it, having no handlers of their own). */
export function listenToPointers(): void {
  if (listening) return;
  listening = true;
  for (const type of TYPES)
    window.addEventListener(
      type,
      (event) => {
        if (type === 'pointerup' || type === 'pointercancel') releaseLight();
        const target = event.target;
        if (!(target instanceof Element)) return;
        let light: HTMLElement | null = null;
        for (let node: Element | null = target; node; node = node.parentElement) {
          if (!light && node instanceof HTMLElement && node.dataset.light !== undefined) light = node;
          handlers.get(node)?.[type]?.(event);
        }
        if (!light) return;
        if (STOP_ON_LIGHT.has(type)) event.stopPropagation();
        if (type === 'pointerdown') pressLight(light, event);
      },
      // A press on a light control is cancelled (see lightPress.web).
      { capture: true, passive: type !== 'pointerdown' },
    );
}

/**
 * The browser build's pointer handlers, by element, called by one window listener along the
 * target's path (target first, as bubbling would). React hears every pointer event at the app's
 * root and walks the whole tree above the target; a press or release on a light control needs
 * none of that and stops at the window once these have run. `null` forgets the element's.
 */
export function setPointerHandlers(node: Element, own: PointerHandlers | null): void {
  listenToPointers();
  if (own) handlers.set(node, own);
  else handlers.delete(node);
}
