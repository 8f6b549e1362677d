/** Headers of the parking and main servers; the bearer only when a valid token exists. */
import type { AuthPort } from './authPort';
import { languageHeaders } from './bodyFields';
import type { EndpointEntry } from './endpoint';

export function bearerHeaders(auth: () => AuthPort, realm: string) {
  return (entry: EndpointEntry): Record<string, string> => {
    const headers = languageHeaders();
    if (!entry.tokenRequired) return headers;
    const token = auth().getToken(realm);
    const value = token ? token.accessToken : undefined;
    if (typeof value === 'string' && value !== '') headers.Authorization = `Bearer ${value}`;
    return headers;
  };
}
