import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoTls } from './demo-server';

let made: DemoTls | null = null;

/**
 * A key and self-signed certificate for 127.0.0.1, made once for this process (its files deleted
 * after reading), so that a browser told to trust it trusts every server started with it.
 */
export function throwawayCertificate(): DemoTls {
  return (made ??= makeCertificate());
}

function makeCertificate(): DemoTls {
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'));
  try {
    const r = spawnSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1',
        '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      ], // prettier-ignore
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    if (r.error || r.status !== 0) {
      throw new Error(
        `openssl could not make a certificate for the demo services: ${r.error?.message ?? r.stderr}`,
      );
    }
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
