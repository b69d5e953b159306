import { useEffect, useState } from 'react';

import { loadHandbook, type Handbook } from '../data/handbook';

/** The handbook once it has arrived; `failed` when it could not be fetched. */
export function useHandbook(): { handbook: Handbook | null; failed: boolean } {
  const [handbook, setHandbook] = useState<Handbook | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let active = true;
    loadHandbook().then(
      (loaded) => active && setHandbook(loaded),
      (error: unknown) => {
        console.error('The handbook could not be loaded:', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, []);
  return { handbook, failed };
}
