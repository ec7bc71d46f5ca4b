/** One-shot events of the settings screen. */
export abstract class SettingsSignal {}

/** Show `message` (already translated) in a message dialog. */
export class SettingsErrorSignal extends SettingsSignal {
  readonly message: string;

  constructor(fields: { message: string }) {
    super();
    this.message = fields.message;
  }
}
