export interface Email {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
  readonly isHTML: boolean;
}

/** The platform's e-mail composer. */
export interface EmailSender {
  /** Rejects when no composer could be opened. */
  send(email: Email): Promise<void>;
}
