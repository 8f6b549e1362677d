/** The login secret `userPass`, computed the same way by the app and the stand-in. */
import { replaceDiacritics } from '../../core/compute/diacritics';
import { sha256 } from '../../core/compute/sha256';

/** Lower-case hex SHA-256 of the secret followed by the login, both with diacritics replaced. */
export function loginSecret(secret: string, login: string): string {
  return sha256.hash(replaceDiacritics(secret) + replaceDiacritics(login));
}
