import type { Email, EmailSender } from './email_sender';

/** Header values of a mailto address are percent-encoded; line breaks become CRLF. */
function encode(value: string): string {
  return encodeURIComponent(value.replace(/\r?\n/g, '\r\n'));
}

/** A `mailto:` address carrying the whole message (plain text: mailto has no HTML bodies). */
export function mailtoAddress(email: Email): string {
  const to = email.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  const fields: [string, string][] = [['subject', email.subject]];
  if (email.cc.length > 0) fields.push(['cc', email.cc.join(',')]);
  if (email.bcc.length > 0) fields.push(['bcc', email.bcc.join(',')]);
  fields.push(['body', email.body]);
  return `mailto:${to}?${fields.map(([k, v]) => `${k}=${encode(v)}`).join('&')}`;
}

/**
 * Hands the address to the platform: the browser's mail handler, or on the phones the web
 * view's hand-off of a mailto: navigation to the mail app.
 */
export class MailtoEmailSender implements EmailSender {
  constructor(
    private readonly navigate: (address: string) => void = (address) =>
      window.location.assign(address),
  ) {}

  send(email: Email): Promise<void> {
    try {
      this.navigate(mailtoAddress(email));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
