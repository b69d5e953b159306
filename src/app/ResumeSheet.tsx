import { ConfirmSheet } from '../ui/ConfirmSheet';

const ignore = () => undefined;

/** The choice itself: a tap beside the sheet does nothing, the user must choose. */
export function ResumeSheet({
  stake,
  onResume,
  onDiscard,
}: {
  stake: string;
  onResume: () => void;
  onDiscard: () => void;
}) {
  return (
    <ConfirmSheet
      visible
      title="Resume your mock test?"
      message={stake}
      // As in the app's other sheets: the way that loses work outlined, the way that keeps it filled.
      confirmText="DISCARD"
      onConfirm={onDiscard}
      dismissText="RESUME"
      onDismiss={onResume}
      onBackdrop={ignore}
      focus="dismiss"
    />
  );
}
