import { useRouter } from 'expo-router';

import { useLeaveGuard } from '@/core/leave';
import { useSingleFlight } from '@/core/single-flight';
import { CatalogSetupView } from '@/features/services/CatalogSetupView';
import { useServiceMutations } from '@/features/services/queries';

// The template load explains its own failure; the screen only stays.
const alreadyReported = () => null;

/** "/catalogo-inicial": shown once after a business is made; both choices replace it. */
export function CatalogSetupScreen() {
  const router = useRouter();
  const { applyTemplate } = useServiceMutations();
  const flight = useSingleFlight(alreadyReported);
  // Nothing here to lose; the guard's leave keeps a late answer from moving a screen already left.
  const { leave } = useLeaveGuard(false);

  const load = () =>
    void flight.run(async () => {
      await applyTemplate.run();
      leave(() => router.replace('/servicios'));
    });

  // While the template loads, the empty start waits too.
  const empty = () => {
    if (!flight.busy) router.replace('/');
  };

  return <CatalogSetupView loading={flight.busy} onLoad={load} onEmpty={empty} />;
}
