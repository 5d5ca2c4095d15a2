import { Navigator } from 'expo-router';
import { useEffect } from 'react';

import { pageTitle } from '@/features/shell/screen-titles';
import { screenTitle } from '@/features/shell/ScreenTitle';
import { setDocumentTitle } from '@/platform/document-title';

/**
 * The content of a browser navigator that draws only the route on top, as the router's slot
 * does: no cards beneath it and no stack frame around it. Only that route is mounted, so it
 * names the document when it comes up rather than on a focus event.
 */
export function TopScreen() {
  const { state, descriptors, NavigationContent } = Navigator.useContext();
  const route = state.routes[state.index];
  const descriptor = descriptors[route.key];
  const title = screenTitle(route, descriptor.options);
  useEffect(() => {
    // A group's own entry carries no title and leaves the name to its inner screens.
    if (title) setDocumentTitle(pageTitle(title));
  }, [title]);
  // The navigator's own context for its routes: without it no screen in it counts as focused.
  return <NavigationContent>{descriptor.render()}</NavigationContent>;
}
