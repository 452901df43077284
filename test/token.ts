import secureStorage from '../app/services/secureStorage';

/**
 * Stores a bearer token (a signed-in customer's phone) or removes it (signed out). The app asks for the customer
 * only with a token, so a test that answers `me` with a customer holds one. Kept at once: the browser and test
 * variant of the storage writes before its promise settles.
 */
export function holdToken(signedIn: boolean, token = 'test-token'): void {
  void (signedIn ? secureStorage.setItem('vorlix-token', token) : secureStorage.deleteItem('vorlix-token'));
}
