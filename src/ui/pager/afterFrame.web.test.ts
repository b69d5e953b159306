/*
 * Checks the browser's afterFrame by driving both of its stages by hand: drawFrame plays the
 * animation frame, and Jest's fake timers play the task posted from it. The queue under test lives
 * in its module and outlasts a test, so each test draws the frames it asked for; one left undrawn
 * would keep the next test from requesting its own.
 */
import { afterFrame } from './afterFrame.web';

// The browser's frame callbacks, run by hand: `drawFrame` is the next frame.
let frames: (() => void)[] = [];
const drawFrame = () => {
  // Emptied before the callbacks run, so a request made during this frame waits for the next one.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback());
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(() => callback(0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('work after the next frame', () => {
  it('runs every task asked for before a frame in one task after it, in order, from one frame callback', () => {
    const ran: string[] = [];
    afterFrame(() => ran.push('first'));
    afterFrame(() => ran.push('second'));
    expect(frames).toHaveLength(1);
    // No timer exists yet, so a task run here would have skipped the frame.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    drawFrame();
    // The frame itself waits for none of it.
    expect(ran).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'second']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', drawFrame],
  ])('leaves out a task cancelled %s', (_when, between) => {
    const ran: string[] = [];
    const cancel = afterFrame(() => ran.push('cancelled'));
    afterFrame(() => ran.push('kept'));
    between();
    cancel();
    // In the second case this frame is empty; the timer posted by the first still holds both
    // tasks.
    drawFrame();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['kept']);
  });

  it('keeps a task asked for by one of them for the frame after', () => {
    const ran: string[] = [];
    afterFrame(() => afterFrame(() => ran.push('later')));
    drawFrame();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);
    drawFrame();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['later']);
  });

  it('runs the others when one throws, and throws its error in a task of its own', () => {
    const ran: string[] = [];
    afterFrame(() => {
      throw new Error('broken');
    });
    afterFrame(() => ran.push('kept'));
    drawFrame();
    // Runs only timers already waiting, so the rethrow posted meanwhile stays for the next call.
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['kept']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken');
  });
});
