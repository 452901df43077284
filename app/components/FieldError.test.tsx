import { fieldOfMessage } from './FieldError';

const FIELDS = ['name', 'email', 'password', 'password_confirmation'] as const;

describe('the entry a refusal is about', () => {
  it.each([
    ['email: must be a valid e-mail address', 'email'],
    ['The email has already been taken.', 'email'],
    ['password: must be at least 6 characters', 'password'],
    ['The password_confirmation does not match the password.', 'password_confirmation'],
    ['name: must not be empty', 'name'],
    ['The name field is required.', 'name'],
    // No field named: the toast alone says it.
    ['Too many attempts. Try again later.', undefined],
    // A field's name inside another word is no mention of it.
    ['username: taken', undefined],
  ])('%s → %s', (message, field) => {
    expect(fieldOfMessage(message, FIELDS)).toBe(field);
  });
});
