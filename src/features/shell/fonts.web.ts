// The browser's Inter faces: WOFF2 files cut to the Latin characters (made by
// scripts/make-web-fonts.mjs), registered and fetched as soon as this module runs. They never
// hold the first paint: text draws at once in a fallback face and takes Inter when it lands.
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

if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') {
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
