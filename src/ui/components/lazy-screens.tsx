import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';

import { ErrorState } from '@/ui/components/ErrorState';
import { Screen } from '@/ui/components/Screen';

/**
 * Screens that arrive together in one module fetched on first use (a chunk of the web build).
 * `screen(name)` draws nothing while the module arrives, the named screen once it is there, and
 * a retry if the fetch failed; after the first success every screen draws at once. `preload()`
 * starts the fetch ahead of the first screen.
 */
export function createLazyScreens<Screens extends Record<string, unknown>>(load: () => Promise<Screens>) {
  let loaded: Screens | null = null;
  let loading: Promise<Screens> | null = null;

  const fetchScreens = (): Promise<Screens> => {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again on the next attempt.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const screen = (name: keyof Screens & string): ComponentType<object> => {
    function LazyScreen(props: object) {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);
      const fetchAgain = useCallback(() => {
        setFailed(false);
        fetchScreens().then(setScreens, () => setFailed(true));
      }, []);
      useEffect(() => {
        if (!screens) fetchAgain();
      }, [screens, fetchAgain]);

      if (screens) return createElement(screens[name] as ComponentType<object>, props);
      return failed ? (
        <Screen>
          <ErrorState onRetry={fetchAgain} />
        </Screen>
      ) : null;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };

  // A failed early fetch is not shown: the screen that needs it fetches again.
  const preload = () => void fetchScreens().catch(() => undefined);

  return { screen, preload };
}

type Screens = Record<string, unknown>;

let mainAppSource: (() => Promise<Screens>) | null = null;

const mainApp = createLazyScreens<Screens>(() =>
  mainAppSource ? mainAppSource() : Promise.reject(new Error('provideMainAppScreens was not called at start')),
);

/**
 * The main app's screens in the browser: one chunk for all of them, which the shell names at
 * start. Each feature's `screens.web.ts` takes its routed screens from it by name, so that a
 * route still imports its screen from the feature that owns it.
 */
export function provideMainAppScreens(load: () => Promise<Screens>): void {
  mainAppSource = load;
}

/** One screen of the main app's chunk, drawn once the chunk is there. */
export const mainAppScreen = mainApp.screen;

/** Starts fetching the main app's chunk ahead of its first screen. */
export const preloadMainAppScreens = mainApp.preload;
