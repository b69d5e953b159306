/**
 * A press on a light control in the browser. The press takes no focus: moving it would blur
 * what had it and restyle both, and a tap on "Next" would then carry it over to the next page's
 * button, all inside the tap (Safari does not focus a clicked button either). Keys still focus
 * and press the controls as before. While a field is being typed in, a press goes on as usual,
 * so that the field lets go of the keyboard.
 *
 * Cancelling the press also keeps the browser from sending the mouse press and release that
 * follow it (the click comes all the same). Firefox then shows no `:active` look, so the pressed
 * look also follows a `data-down` mark, set here until the press ends.
 */
let held: HTMLElement | null = null;

function editing(): boolean {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return false;
  return focused.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(focused.tagName);
}

/** A pointer went down on `control` (the light control nearest its target). */
export function pressLight(control: HTMLElement, event: PointerEvent): void {
  // A second finger, or a mouse button other than the main one, is not a press.
  if (event.isPrimary === false || event.button > 0) return;
  if (!editing()) event.preventDefault();
  if (control.dataset.pressed === undefined) return;
  releaseLight();
  control.dataset.down = '';
  held = control;
}

/** A pointer went up or was cancelled, wherever it was. */
export function releaseLight(): void {
  if (!held) return;
  delete held.dataset.down;
  held = null;
}
