/** @jest-environment jsdom */
import { setPointerHandlers } from './pointerPath.web';

/** area > light control > label, and a plain text beside the control. */
function page() {
  document.body.innerHTML =
    '<div id="area"><button id="control" data-light=""><div id="label"></div></button><p id="text"></p></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { area: byId('area'), control: byId('control'), label: byId('label'), text: byId('text') };
}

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
