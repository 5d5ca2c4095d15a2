import { useFocusEffect } from 'expo-router';
import { useCallback, type ReactNode } from 'react';

import { pageTitle, SCREEN_TITLES } from '@/features/shell/screen-titles';
import { setDocumentTitle } from '@/platform/document-title';

type LayoutProps = { route: { name: string }; options: { title?: string }; children: ReactNode };

function ScreenTitle({ title, children }: { title: string | undefined; children: ReactNode }) {
  // On focus, so that the screen beneath a closed one names itself again. A group's own
  // entry carries no title and leaves the name to its inner screens.
  useFocusEffect(
    useCallback(() => {
      if (title) setDocumentTitle(pageTitle(title));
    }, [title]),
  );
  return children;
}

/** The name a screen gives the document: its own navigation title, else the one for its route. */
export function screenTitle(route: { name: string }, options: { title?: string }): string | undefined {
  return options.title ?? SCREEN_TITLES[route.name];
}

/** A navigator's `screenLayout`: each screen gives the document its title while it shows. */
export function titledScreen({ route, options, children }: LayoutProps) {
  return <ScreenTitle title={screenTitle(route, options)}>{children}</ScreenTitle>;
}
