import AsyncStorage from '@react-native-async-storage/async-storage';

/** The two small values the app keeps outside the database. */
export const REVIEW_KEY = 'in_App_Review';
export const CHALLENGE_HINT_KEY = 'should_show_challenge_message';

export const keyValue = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
};
