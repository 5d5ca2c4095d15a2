import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { readState, stopAll } from './server-control';

export default async function globalTeardown(): Promise<void> {
  const { database } = readState();
  await stopAll();
  rmSync(dirname(database), { recursive: true, force: true });
}
