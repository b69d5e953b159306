// The reads screens show through `useBankQuery`, beyond the shared question list.
import type { MockTestRecord } from './history';
import type { TopicRecord } from './types';
import { fromCallback, type BankQuery } from './useBankQuery';

export const MOCK_TESTS: BankQuery<MockTestRecord[]> = {
  shows: ['mockTests'],
  read: fromCallback((bank, callback) => bank.getMockTests(callback)),
};

export const PRACTICE_TESTS: BankQuery<TopicRecord[]> = {
  shows: ['tests'],
  read: fromCallback((bank, callback) => bank.getTests(callback)),
};
