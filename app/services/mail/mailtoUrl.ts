import type { MailDraft } from './types';

/**
 * The mailto: address of a draft. Subject and body are percent-encoded as RFC 6068 asks (a blank as %20, never
 * "+"), so no typed "&", "?" or "#" can add or cut a field; the recipient is written as the setting gives it.
 */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  const fields = [
    `subject=${encodeURIComponent(subject)}`,
    `body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`,
  ];
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?${fields.join('&')}`;
}
