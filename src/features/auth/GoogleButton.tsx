import { googleEnabled } from '@/features/auth/google';
import { Button } from '@/ui/forms';

/** "Continuar con Google", only when a web client id was built in. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (!googleEnabled) return null;
  return <Button variant="outline" label="Continuar con Google" loading={busy} onPress={onPress} />;
}
