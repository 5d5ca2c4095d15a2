import { googleEnabled } from '@/features/auth/google';
import { Button } from '@/features/auth/kit';

/** "Continuar con Google", only when a web client id was built in. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (!googleEnabled) return null;
  return <Button kind="ghost" title="Continuar con Google" busy={busy} onPress={onPress} />;
}
