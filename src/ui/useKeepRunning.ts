import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { useBank } from '../data/GlobalState';
import type { KeptTest } from '../data/runningTest';
import { keepRunningTest } from '../data/runningTestStore';
import { askBeforeLeavingPage, onPageHide } from '../platform/pageExit';
import { useHandler } from './useHandler';

/** Saved this often besides every change, so a kill loses at most these seconds of the clock. */
export const KEEP_EVERY_MS = 5000;

/**
 * Keeps a running test in the database while `running`: on `keep` (the screen calls it on
 * every answer and move), every few seconds, and when the app or the page is put away; the
 * browser asks before a reload or a close meanwhile. `end` stops it for good, before the
 * test is submitted or left. A failed save calls `onFailed`, once until a save works again.
 */
export function useKeepRunning(running: boolean, snapshot: () => KeptTest | null, onFailed: () => void) {
  const ended = useRef(false);
  const failing = useRef(false);
  const release = useRef<(() => void) | null>(null);
  const failed = useHandler(onFailed);
  const bank = useBank();

  const queued = useRef(false);

  const keep = useHandler(() => {
    // One save in the queue at a time: it takes the state as it is when its turn comes.
    if (ended.current || queued.current) return;
    queued.current = true;
    const take = () => {
      queued.current = false;
      return ended.current ? null : snapshot();
    };
    void keepRunningTest(bank, take).then((stored) => {
      if (stored || failing.current || ended.current) {
        failing.current = !stored;
        return;
      }
      failing.current = true;
      failed();
    });
  });

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(keep, KEEP_EVERY_MS);
    const moves = AppState.addEventListener('change', (state) => state !== 'active' && keep());
    const hidden = onPageHide(keep);
    release.current = askBeforeLeavingPage();
    return () => {
      clearInterval(timer);
      moves.remove();
      hidden();
      release.current?.();
      release.current = null;
    };
  }, [running, keep]);

  return useMemo(
    () => ({
      keep,
      end: () => {
        ended.current = true;
        release.current?.();
        release.current = null;
      },
    }),
    [keep],
  );
}
