import { googleEnabled } from '@/features/auth/google';
import { Button } from '@/ui';

/** "Continuar con Google", only when a web client id was built in. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (!googleEnabled) return null;
  return <Button size="lg" variant="ghost" label="Continuar con Google" loading={busy} onPress={onPress} />;
}
