import { listen, createRuntime } from './runtime';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { deps, app, handOff, close } = createRuntime(settings, { readThreads: true });
  const running = await listen(app, settings.host, settings.port, { handOff });
  deps.log(`Brillora server listening on ${running.url}${settings.devEndpoints ? ' (development endpoints on)' : ''}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    running
      .close()
      .then(close)
      .finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
