import { defineEnumeration } from './enumeration';

/** Where a quiz in play stands. Never stored, so the codes are the member names. */
export const PlayState = defineEnumeration('PlayState', {
  playing: 'playing',
  fail: 'fail',
  success: 'success',
  solved: 'solved',
});
export type PlayState = (typeof PlayState.members)[number];
