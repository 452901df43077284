import { describeCard, luhnValid } from './cardRules';
import { isCardValid } from './types';

const now = new Date(2026, 11, 23);

describe('sandbox card field report', () => {
  it.each([
    ['the test card', { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' }, true],
    [
      'the declined test card is still well formed',
      { number: '4000 0000 0000 0002', expiry: '01/27', cvc: '999' },
      true,
    ],
    ['a number failing the check digit', { number: '4242 4242 4242 4241', expiry: '12/30', cvc: '123' }, false],
    ['an expired card', { number: '4242 4242 4242 4242', expiry: '11/26', cvc: '123' }, false],
    ['the current month still counts', { number: '4242 4242 4242 4242', expiry: '12/26', cvc: '123' }, true],
    ['a month 13', { number: '4242 4242 4242 4242', expiry: '13/30', cvc: '123' }, false],
    ['a short CVC', { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '12' }, false],
    ['nothing typed', { number: '', expiry: '', cvc: '' }, false],
  ])('%s', (_name, card, valid) => {
    expect(isCardValid(describeCard(card, now))).toBe(valid);
  });

  it('tells incomplete from invalid', () => {
    const details = describeCard({ number: '4242', expiry: '1', cvc: '' }, now);
    expect(details).toMatchObject({
      complete: false,
      validNumber: 'Incomplete',
      validExpiryDate: 'Incomplete',
      validCVC: 'Incomplete',
    });
  });

  it('checks digits by Luhn', () => {
    expect(luhnValid('79927398713')).toBe(false); // too short for a card
    expect(luhnValid('4111111111111111')).toBe(true);
    expect(luhnValid('4111111111111112')).toBe(false);
  });
});
