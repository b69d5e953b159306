import { useEffect, useRef, useState } from 'react';

import { useBank, useGlobalState } from '../data/GlobalState';
import { resumeOffer, stakeText, type ResumedTest } from '../data/runningTest';
import { clearRunningTest, readRunningTest } from '../data/runningTestStore';
import { showAlert } from '../ui/alert';
import { ConfirmSheet } from '../ui/ConfirmSheet';

const ignore = () => undefined;

/**
 * At the start, once the bank is in, offers the mock test that was running when the app was
 * closed, with what is at stake; the choice must be made (a tap beside the sheet does
 * nothing). A test whose question a bank update retired is dropped, and the user told.
 */
export function ResumeOffer({ onResume }: { onResume: (resumed: ResumedTest) => void }) {
  const { questions, questionsLoaded } = useGlobalState();
  const bank = useBank();
  const [offer, setOffer] = useState<ResumedTest | null>(null);
  const looked = useRef(false);

  useEffect(() => {
    if (!questionsLoaded || looked.current) return;
    looked.current = true;
    void readRunningTest(bank).then((kept) => {
      const found = resumeOffer(kept, questions);
      if (found.kind === 'offer') setOffer(found.resumed);
      if (found.kind !== 'retired') return;
      void clearRunningTest(bank);
      showAlert(
        'Mock test discarded',
        'The question bank was updated and one of the questions of your mock test is no longer in it, so the test could not be resumed.',
      );
    });
  }, [questionsLoaded, questions, bank]);

  function resume() {
    if (offer) onResume(offer);
    setOffer(null);
  }

  function discard() {
    setOffer(null);
    void clearRunningTest(bank);
  }

  return (
    <ConfirmSheet
      visible={offer !== null}
      title="Resume your mock test?"
      message={offer ? stakeText(offer) : ''}
      // As in the app's other sheets: the way that loses work outlined, the way that keeps it filled.
      confirmText="DISCARD"
      onConfirm={discard}
      dismissText="RESUME"
      onDismiss={resume}
      onBackdrop={ignore}
      focus="dismiss"
    />
  );
}
