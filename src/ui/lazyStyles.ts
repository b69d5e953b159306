import { StyleSheet } from 'react-native';

/** The app's style sheets. On phones React Native keeps them as they are written. */
export const lazyStyles = StyleSheet.create;

/** Nothing waits to be compiled on phones. */
export function compileAllStyles(): void {}
