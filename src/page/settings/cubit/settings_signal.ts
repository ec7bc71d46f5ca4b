import type { TranslationKey } from '../../../translation_key';

/** Show the text of `message` in a message dialog. */
export interface SettingsErrorSignal {
  readonly kind: 'error';
  readonly message: TranslationKey;
}

/** One-shot events of the settings screen. */
export type SettingsSignal = SettingsErrorSignal;
