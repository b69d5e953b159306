import { useEffect, useRef, useState } from 'react';

import { useBank, useGlobalState } from '../data/GlobalState';
import { resumeOffer, stakeText, type ResumedTest } from '../data/runningTest';
import { clearRunningTest, readRunningTest } from '../data/runningTestStore';
import { showAlert } from '../ui/alert';
import { forgetRunningTest } from '../ui/forgetRunningTest';
import type { ResumeSheet } from './ResumeSheet';

import { loadStack } from './stackChunk';

// The sheet (and the animation code under it) comes with the screens' chunk, fetched here only
// when there is a test to offer: most starts have none, and Home is usable sooner without it in
// the first chunk. A resumed test needs the screens next anyway.
const loadSheet = () => loadStack().then((module) => module.ResumeSheet);

const RETIRED =
  'The question bank was updated and one of the questions of your mock test is no longer in it, so the test could not be resumed.';

/** What the user is told of a test the bank no longer fits: "discarded" only once it is gone. */
function retiredAlert(cleared: boolean): [string, string] {
  if (cleared) return ['Mock test discarded', RETIRED];
  return ['Mock test not resumed', `${RETIRED} It could not be removed from this device, so you may see this again.`];
}

/**
 * At the start, once the bank is in, offers the mock test that was running when the app was
 * closed, with what is at stake; the choice must be made (a tap beside the sheet does
 * nothing). A test whose question a bank update retired is dropped, and the user told.
 */
export function ResumeOffer({ onResume }: { onResume: (resumed: ResumedTest) => void }) {
  const { questions, questionsLoaded } = useGlobalState();
  const bank = useBank();
  const [offer, setOffer] = useState<{ resumed: ResumedTest; Sheet: typeof ResumeSheet } | null>(null);
  const looked = useRef(false);

  useEffect(() => {
    if (!questionsLoaded || looked.current) return;
    looked.current = true;
    void readRunningTest(bank).then((kept) => {
      const found = resumeOffer(kept, questions);
      if (found.kind === 'offer') {
        const { resumed } = found;
        // Left kept where the sheet cannot be fetched: the next start offers the test again.
        loadSheet().then(
          (Sheet) => setOffer({ resumed, Sheet }),
          (error: unknown) => console.error('The resume offer could not be loaded:', error),
        );
      }
      if (found.kind !== 'retired') return;
      void clearRunningTest(bank).then((cleared) => showAlert(...retiredAlert(cleared)));
    });
  }, [questionsLoaded, questions, bank]);

  function resume() {
    if (offer) onResume(offer.resumed);
    setOffer(null);
  }

  function discard() {
    setOffer(null);
    void forgetRunningTest(bank);
  }

  if (!offer) return null;
  return <offer.Sheet stake={stakeText(offer.resumed)} onResume={resume} onDiscard={discard} />;
}
