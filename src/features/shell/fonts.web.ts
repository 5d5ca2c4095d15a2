// The browser's Inter faces: WOFF2 files cut to the Latin characters (made by
// scripts/make-web-fonts.mjs). They never hold the first screen: text draws at once in a
// fallback face, and the faces are fetched once that screen is up and swap in when they land.
import bold from './web-fonts/Inter_700Bold.woff2';
import medium from './web-fonts/Inter_500Medium.woff2';
import regular from './web-fonts/Inter_400Regular.woff2';
import semibold from './web-fonts/Inter_600SemiBold.woff2';

const FACES: Record<string, string> = {
  Inter_400Regular: regular,
  Inter_500Medium: medium,
  Inter_600SemiBold: semibold,
  Inter_700Bold: bold,
};

let registered = false;

function registerFaces(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [family, url] of Object.entries(FACES)) {
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { display: 'swap' });
    document.fonts.add(face);
    // A face that cannot be fetched leaves the fallback face in place.
    face.load().catch(() => undefined);
  }
}

/** Always true in the browser: the faces swap in when they arrive. */
export function useInterFaces(): boolean {
  return true;
}

/**
 * Called as the first screen comes up: the faces are registered and fetched after the frame
 * that draws it, so that neither their fetch nor the relayout they cause comes before it.
 */
export function fetchFacesLater(): void {
  if (typeof requestAnimationFrame !== 'function') return registerFaces();
  requestAnimationFrame(() => setTimeout(registerFaces, 0));
}
