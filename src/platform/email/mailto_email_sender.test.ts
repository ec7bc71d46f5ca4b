/*
 * Checks the mailto address built from a message, and that an error thrown while opening it comes
 * back as a rejected promise.
 */
import { expect, test } from 'vitest';
import { MailtoEmailSender, mailtoAddress } from './mailto_email_sender';

const email = {
  subject: '[앱] 문의',
  recipients: ['dev@example.com'],
  cc: [],
  bcc: [],
  body: '내용\n\n앱 버전: 1.0.0 & more',
  isHTML: false,
};

test('the mailto address carries recipients, subject and body, encoded', () => {
  const address = mailtoAddress(email);
  expect(address.startsWith('mailto:dev@example.com?subject=')).toBe(true);
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
  expect(query.get('subject')).toBe('[앱] 문의');
  // Each line feed becomes CRLF before encoding, and the ampersand is sent as %26, so it does not
  // start another field.
  expect(query.get('body')).toBe('내용\r\n\r\n앱 버전: 1.0.0 & more');
  expect(query.has('cc')).toBe(false);
});

test('a composer that cannot be opened rejects', async () => {
  const sender = new MailtoEmailSender(() => {
    throw new Error('no handler');
  });
  await expect(sender.send(email)).rejects.toThrow('no handler');
});
