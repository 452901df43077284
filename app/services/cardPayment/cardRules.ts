import type { CardDetails, CardValidity } from './types';

/** Luhn check of a card number's digits. */
export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export type SandboxCard = { number: string; expiry: string; cvc: string };

export function parseExpiry(expiry: string): { month: number; year: number } | null {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(expiry);
  if (!match) return null;
  const month = Number(match[1]);
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year } : null;
}

/** The same report a native card field gives, computed from what was typed. */
export function describeCard(card: SandboxCard, now = new Date()): CardDetails {
  const digits = card.number.replace(/[\s-]/g, '');
  const validNumber: CardValidity =
    digits === ''
      ? 'Incomplete'
      : !/^\d+$/.test(digits)
        ? 'Invalid'
        : digits.length < 13
          ? 'Incomplete'
          : luhnValid(digits)
            ? 'Valid'
            : 'Invalid';

  let validExpiryDate: CardValidity = 'Incomplete';
  if (card.expiry.replace(/\D/g, '').length >= 4) {
    const parsed = parseExpiry(card.expiry);
    if (!parsed) validExpiryDate = 'Invalid';
    else {
      const endOfMonth = new Date(parsed.year, parsed.month, 1);
      validExpiryDate = endOfMonth > now ? 'Valid' : 'Invalid';
    }
  }

  const validCVC: CardValidity =
    card.cvc === ''
      ? 'Incomplete'
      : /^\d{3,4}$/.test(card.cvc)
        ? 'Valid'
        : card.cvc.length < 3 && /^\d+$/.test(card.cvc)
          ? 'Incomplete'
          : 'Invalid';

  const complete = validNumber === 'Valid' && validExpiryDate === 'Valid' && validCVC === 'Valid';
  return { complete, validNumber, validExpiryDate, validCVC, last4: digits.length >= 4 ? digits.slice(-4) : undefined };
}
