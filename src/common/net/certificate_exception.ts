import { preferences } from '../../platform/preferences/preferences';

export const PEM_PREFERENCE_KEY = 'pem';

/**
 * Asked by the transport for a server certificate that the platform rejected: the connection is
 * accepted exactly when the certificate's PEM text equals the one stored at start-up.
 */
export function acceptRejectedCertificate(pem: string, _host?: string, _port?: number): boolean {
  const stored = preferences().getString(PEM_PREFERENCE_KEY);
  return stored !== undefined && stored !== '' && pem === stored;
}
