/*
 * How the benchmark's demo is reached. A phone's browser meets the hotel's web host over TLS with HTTP/2,
 * one connection carrying every file and call at once; plain HTTP/1.1 lets the browser open only six
 * connections to one host, so a page's chunks would queue six at a time behind each round trip, which no
 * such host makes a guest wait for. BENCH_HTTP=1.1 measures over plain HTTP/1.1 for comparison.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Protocol = 'h2' | 'http/1.1';

export interface BenchServer {
  origin: string;
  protocol: Protocol;
  close(): Promise<void>;
}

export function protocolFrom(value: string | undefined): Protocol {
  if (value === undefined || value === '' || value === '2') return 'h2';
  if (value === '1.1') return 'http/1.1';
  throw new Error(`BENCH_HTTP must be 2 or 1.1, not ${value}`);
}

/** A certificate for 127.0.0.1 and localhost (the frames' origin), made for this run and thrown away. */
function throwAwayCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost'], { stdio: 'ignore' });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function serveBench(listener: (req: IncomingMessage, res: ServerResponse) => void, port: number, protocol: Protocol): Promise<BenchServer> {
  const server =
    protocol === 'h2'
      ? // The compatibility layer gives the handler request and response objects of the same shape.
        createSecureServer({ ...throwAwayCertificate(), allowHTTP1: true }, listener as unknown as Parameters<typeof createSecureServer>[1])
      : createServer(listener);
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const scheme = protocol === 'h2' ? 'https' : 'http';
  const sessions = new Set<{ destroy(): void }>();
  server.on(protocol === 'h2' ? 'session' : 'connection', (s: { destroy(): void; once(e: string, f: () => void): void }) => {
    sessions.add(s);
    s.once('close', () => sessions.delete(s));
  });
  return {
    origin: `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`,
    protocol,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sessions) s.destroy();
        server.close(() => done());
      }),
  };
}
