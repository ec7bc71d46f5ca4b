import { defineEnumeration } from './enumeration';

/** Which error guide the splash screen shows. */
export const SplashErrorState = defineEnumeration('SplashErrorState', {
  /** No error is shown. */
  none: 'none',
  /** A storage or start-up step failed. */
  system: 'system',
  /** The anonymous sign-in failed. */
  signIn: 'sign_in',
});
export type SplashErrorState = (typeof SplashErrorState.members)[number];
