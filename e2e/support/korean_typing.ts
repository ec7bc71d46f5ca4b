// Types Korean the way a Hangul input method does, through Chromium's input-method events: each
// syllable grows while it is composed (ㄱ → 가 → 각) and is committed when the next one starts.
//
//   const cdp = await page.context().newCDPSession(page);
//   await field.click();
//   await typeKorean(cdp, '누워서 떡 먹기', { send: true });
import type { CDPSession } from '@playwright/test';

const syllableBase = 0xac00;
const syllableCount = 11172;
const leadingConsonants = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';

/** What the field shows while the syllable is being composed, keystroke by keystroke. */
export function compositionSteps(syllable: string): string[] {
  const offset = syllable.charCodeAt(0) - syllableBase;
  if (syllable.length !== 1 || offset < 0 || offset >= syllableCount) return [syllable];
  const steps = [leadingConsonants.charAt(Math.floor(offset / 588))];
  const withoutFinal = String.fromCharCode(syllableBase + offset - (offset % 28));
  steps.push(withoutFinal);
  if (offset % 28 !== 0) steps.push(syllable);
  return steps;
}

async function compose(cdp: CDPSession, shown: string): Promise<void> {
  await cdp.send('Input.imeSetComposition', {
    text: shown,
    selectionStart: shown.length,
    selectionEnd: shown.length,
  });
}

const enter = {
  key: 'Enter',
  code: 'Enter',
  windowsVirtualKeyCode: 13,
  nativeVirtualKeyCode: 13,
} as const;

/**
 * Types the text into the focused field. With `send`, the last syllable is still composing when
 * Enter goes down, and the input method commits it only then, as phone keyboards do.
 */
export async function typeKorean(
  cdp: CDPSession,
  text: string,
  options: { send?: boolean } = {},
): Promise<void> {
  const characters = [...text];
  const lastComposed = characters.findLastIndex((c) => compositionSteps(c).length > 1);
  for (const [i, c] of characters.entries()) {
    const steps = compositionSteps(c);
    if (steps.length === 1) {
      await cdp.send('Input.insertText', { text: c });
      continue;
    }
    for (const shown of steps) await compose(cdp, shown);
    const holdForEnter = options.send === true && i === lastComposed && i === characters.length - 1;
    if (!holdForEnter) await cdp.send('Input.insertText', { text: c });
  }
  if (options.send !== true) return;
  const composing = lastComposed === characters.length - 1 && lastComposed >= 0;
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...enter });
  if (composing) await cdp.send('Input.insertText', { text: characters[lastComposed] ?? '' });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
}
