// The real entry point as a child process: it starts, serves, and stops cleanly on SIGTERM.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';

test('npm run server listens on loopback and exits 0 on SIGTERM, even with a connection open', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/runtime/main.ts'], {
    env: { ...process.env, PORT: '0', DATABASE: ':memory:', DEV_ENDPOINTS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(child, 'exit');
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const look = (): void => {
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) resolve(match[1]);
      };
      child.stdout.on('data', look);
      child.once('exit', () => reject(new Error(`exited before listening: ${output}`)));
    });
    assert.doesNotMatch(output, /development endpoints on/);
    // A kept-alive connection must not hold the process open.
    const health = await fetch(`${url}/health`, { headers: { connection: 'keep-alive' } });
    assert.equal(health.status, 200);
    await health.text();
    assert.equal((await fetch(`${url}/dev/outbox`)).status, 404);
    child.kill('SIGTERM');
    const [exitCode, signal] = (await exited) as [number | null, NodeJS.Signals | null];
    assert.deepEqual({ exitCode, signal }, { exitCode: 0, signal: null });
    assert.match(output, /GET \/health 200 \d+ms/);
  } finally {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});
