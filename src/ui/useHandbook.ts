import { loadHandbook, type Handbook } from '../data/handbook';
import { useBankQuery, type BankQuery } from '../data/useBankQuery';

const HANDBOOK: BankQuery<Handbook> = {
  // Shipped with the app: nothing the user does changes it.
  shows: [],
  read: () =>
    loadHandbook().catch((error: unknown) => {
      console.error('The handbook could not be loaded:', error);
      throw error;
    }),
};

/** The handbook once it has arrived; `failed` when it could not be fetched. */
export function useHandbook(): { handbook: Handbook | null; failed: boolean } {
  const { data, error } = useBankQuery(HANDBOOK);
  return { handbook: data, failed: error !== null };
}
