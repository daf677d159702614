/*
 * Has the openssl command write a self-signed certificate and its unencrypted key into the
 * caller's directory, and returns both paths.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export interface CertificateFiles {
  readonly certFile: string;
  readonly keyFile: string;
}

/** A self-signed certificate for 127.0.0.1, valid for a day, for tests that speak https. */
export function makeThrowawayCertificate(dir: string): CertificateFiles {
  const certFile = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  // Blocks until openssl ends, and throws if it is missing or fails. The subjectAltName entry is
  // needed because Node matches IP hosts against it, not against the CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { certFile, keyFile };
}
