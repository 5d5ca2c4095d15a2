import { useRouter } from 'expo-router';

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

  const load = () =>
    void flight.run(async () => {
      await applyTemplate.run();
      router.replace('/servicios');
    });

  // While the template loads, the empty start waits too.
  const empty = () => {
    if (!flight.busy) router.replace('/');
  };

  return <CatalogSetupView loading={flight.busy} onLoad={load} onEmpty={empty} />;
}
