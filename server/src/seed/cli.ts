import { seedDemo } from './seed';
import { closeDb } from '../runtime/db';
import { createRuntime } from '../runtime/runtime';
import { loadSettings } from '../runtime/settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  // Only the seed's own summary is printed, not a line per in-process request.
  const { deps, app } = createRuntime(settings, { log: () => undefined });
  try {
    const s = await seedDemo(deps, app);
    const roles: Record<string, string> = { owner: 'dueña', admin: 'administradora', artist: 'artista' };
    console.log(`Estudio de demostración listo en ${settings.database}`);
    console.log(`  ${s.services} servicios, ${s.clients} clientas, ${s.appointments} citas, ${s.payments} pagos`);
    console.log('Inicia sesión con:');
    for (const a of s.accounts) console.log(`  ${a.email}  (${roles[a.role] ?? a.role})`);
    console.log(`  Contraseña: ${s.password === settings.demoPassword && !process.env.DEMO_PASSWORD ? s.password : 'la de DEMO_PASSWORD'}`);
  } finally {
    closeDb(deps.db);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
