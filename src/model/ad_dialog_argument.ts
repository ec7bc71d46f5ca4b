// Arguments of the advertisement confirmation dialogs. The model layer holds no drawing: a title
// is a translation key plus whether the "AD" tag heads it, and the dialog draws both.
import type { TranslationKey } from '../translation_key';

/** A dialog title as data: its translation key, headed by the "AD" tag when `hasAdTag`. */
export interface DialogTitle {
  readonly key: TranslationKey;
  readonly hasAdTag: boolean;
}

/** What a confirmation dialog in front of an ad shows: its title and its body text. */
export class AdDialogArgument {
  readonly title: DialogTitle;
  /** Translation key of the body text. */
  readonly content: TranslationKey;

  constructor(init: { title: DialogTitle; content: TranslationKey }) {
    this.title = init.title;
    this.content = init.content;
  }
}
