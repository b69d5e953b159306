/** @jest-environment jsdom */
import { setPointerHandlers } from './pointerPath.web';

/** area > light control > label, and a plain text beside the control. */
function page() {
  // Whether `data-light` is present is what counts, not its value. Each call replaces the whole
  // body, so handlers an earlier test set on its elements are out of reach, while the single
  // window listener lives on through the file.
  document.body.innerHTML =
    '<div id="area"><button id="control" data-light=""><div id="label"></div></button><p id="text"></p></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { area: byId('area'), control: byId('control'), label: byId('label'), text: byId('text') };
}

/**
 * Tells whether an event got past the window. The window's capture listener runs before this
 * bubbling one on the document, so a stopped event never sets `heard`. Dispatch is synchronous, so
 * the answer is settled before the listener is removed.
 */
function send(target: Element, type: string): boolean {
  let heard = false;
  const hear = () => {
    heard = true;
  };
  document.addEventListener(type, hear);
  target.dispatchEvent(new Event(type, { bubbles: true }));
  document.removeEventListener(type, hear);
  return heard;
}

describe('pointer handlers along the page path', () => {
  it('run from the target up, as bubbling would, for every pointer event', () => {
    const { area, control, label } = page();
    const calls: string[] = [];
    // The control handles presses only, so the walk up from the label passes it by for the other
    // three types and finds just the area's handler.
    setPointerHandlers(control, { pointerdown: (event) => calls.push(`control ${event.type}`) });
    setPointerHandlers(area, {
      pointerdown: (event) => calls.push(`area ${event.type}`),
      pointermove: (event) => calls.push(`area ${event.type}`),
      pointerup: (event) => calls.push(`area ${event.type}`),
      pointercancel: (event) => calls.push(`area ${event.type}`),
    });
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) send(label, type);
    expect(calls).toEqual([
      'control pointerdown',
      'area pointerdown',
      'area pointermove',
      'area pointerup',
      'area pointercancel',
    ]);
  });

  // Columns: the case, the id of the target, the event type, and whether the document still hears
  // it. Only a press or release with a light control on its path stops; moves and cancels go on
  // even there.
  it.each([
    ['a press on a light control', 'label', 'pointerdown', false],
    ['a release on a light control', 'control', 'pointerup', false],
    ['a move over a light control', 'label', 'pointermove', true],
    ['a cancel on a light control', 'label', 'pointercancel', true],
    ['a press beside it', 'text', 'pointerdown', true],
    ['a release beside it', 'text', 'pointerup', true],
  ] as const)('%s: goes on past the window as the table says', (_case, where, type, goesOn) => {
    const elements = page();
    const calls: string[] = [];
    setPointerHandlers(elements.area, { [type]: () => calls.push(type) });
    expect(send(elements[where], type)).toBe(goesOn);
    // The handler runs once in every row, stopped or not: the walk up to the area finishes before
    // propagation is cut.
    expect(calls).toEqual([type]);
  });

  it('forgets an element handed null', () => {
    const { area, text } = page();
    const calls: string[] = [];
    setPointerHandlers(area, { pointerdown: () => calls.push('area') });
    setPointerHandlers(area, null);
    send(text, 'pointerdown');
    expect(calls).toEqual([]);
  });
});

describe('a press on a light control', () => {
  /** A primary press (or another button's) on `target`; whether its default was cancelled. */
  function press(target: Element, button = 0): boolean {
    // A MouseEvent carries the `button` to be tested, and it must be cancelable, or
    // `defaultPrevented` would stay false whatever the listener did.
    const event = new MouseEvent('pointerdown', { bubbles: true, cancelable: true, button });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }
  const release = (target: Element) => target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));

  function controls() {
    document.body.innerHTML =
      '<input id="field"><button id="looked" data-light="" data-pressed="70"><span id="label"></span></button>' +
      '<button id="plain" data-light=""></button><p id="text"></p>';
    // The empty set runs nothing; the call is here to have the window listener in place even when
    // this test runs alone.
    setPointerHandlers(document.body, {});
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    return {
      field: byId('field'),
      looked: byId('looked'),
      label: byId('label'),
      plain: byId('plain'),
      text: byId('text'),
    };
  }

  it.each([
    // where, mouse button, a field focused, cancelled (no focus moves), marked down
    ['on a control with a pressed look', 'label', 0, false, true, true],
    ['on a control without one', 'plain', 0, false, true, false],
    ['while a field is typed in: it lets go of the keyboard', 'label', 0, true, false, true],
    ['with another mouse button', 'label', 2, false, false, false],
    ['beside the controls', 'text', 0, false, false, false],
  ] as const)('%s', (_case, where, button, typing, cancelled, marked) => {
    const page = controls();
    // Focus has to be in the field before the press, since that alone turns the first row's
    // cancelled press into one left to its default.
    if (typing) page.field.focus();
    expect(press(page[where], button)).toBe(cancelled);
    // The mark is read on `looked` even when another element was pressed, so the row for `plain`
    // expects none here.
    expect(page.looked.dataset.down !== undefined).toBe(marked);
    // Released over the text, not the control: the mark must go wherever the pointer comes up.
    release(page.text);
    expect(page.looked.dataset.down).toBeUndefined();
  });

  it('marks only the control pressed last, and a cancelled press ends it too', () => {
    document.body.innerHTML =
      '<button id="a" data-light="" data-pressed="70"></button><button id="b" data-light="" data-pressed="30"></button>';
    setPointerHandlers(document.body, {});
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id) as HTMLElement) as [HTMLElement, HTMLElement];
    press(a);
    press(b);
    // No release comes between the two presses, so the second one has to take the mark off `a`
    // itself.
    expect([a.dataset.down, b.dataset.down]).toEqual([undefined, '']);
    b.dispatchEvent(new MouseEvent('pointercancel', { bubbles: true }));
    expect(b.dataset.down).toBeUndefined();
  });
});
