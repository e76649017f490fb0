import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export interface DemoServer {
  origin: string;
  /** The other origin of the same server, from which the demo's pages for frames come. */
  frameOrigin: string;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, '..', '..');

/**
 * Starts `demo/server.ts` on a port of its own. Ready is the server's own line that it listens: asking the port
 * instead could reach another program that holds it.
 */
export async function startDemoServer(port: number, appDir: string, readyWithinMs = 20_000): Promise<DemoServer> {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [resolve(root, 'demo', 'server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_APP_DIR: resolve(root, appDir) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  let running = true;
  void exited.then(() => (running = false));
  const stop = async (): Promise<void> => {
    if (!running) return;
    child.kill('SIGTERM');
    await exited;
  };

  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr += chunk;
    process.stderr.write(chunk);
  });
  child.stdout.setEncoding('utf8');
  let frameOrigin = origin;
  const listening = await new Promise<boolean>((done) => {
    const timer = setTimeout(() => done(false), readyWithinMs);
    let stdout = '';
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      const ready = / on http:\/\/\S+:\d+[^\n]*\n/.exec(stdout);
      if (ready) {
        frameOrigin = /frames on (http\S+?),?(?:\s|$)/.exec(ready[0])?.[1] ?? origin;
        clearTimeout(timer);
        done(true);
      }
    });
    void exited.then(() => {
      clearTimeout(timer);
      done(false);
    });
  });
  if (listening) {
    child.stdout.resume(); // the server's later lines are not read
    return { origin, frameOrigin, stop };
  }
  const why = running ? `did not listen within ${readyWithinMs} ms` : 'stopped at start (is the port taken? E2E_PORT starts a block of free ports, one per worker)';
  await stop();
  throw new Error(`the demo back-end on port ${port} ${why}\n${stderr}`);
}
