import { createContext } from 'react';

/** True for the first caller only. */
export type StartupClaim = { claim: () => boolean };

/**
 * Home shows first on its own and then again inside the stack; the app start-up
 * (bank load, privacy prompts) must run only once for both.
 */
export const HomeStartup = createContext<StartupClaim | null>(null);

/** A claim that the first Home to show takes. */
export function createStartupClaim(): StartupClaim {
  let ran = false;
  return {
    claim: () => !ran && (ran = true),
  };
}
