/**
 * Runs in the page before its own scripts (Playwright's init script, so it must stand alone).
 * On every animation frame it looks for `text` drawn where a person could read it: laid out
 * with a size, not hidden, not transparent, and not waiting on a web font that keeps text
 * invisible while it loads (font-display "block" or "auto"). The time of the first frame that
 * shows it, from the navigation's start, lands in `window.__firstTextAt`.
 */
export function firstTextProbe(text) {
  const blockedFamilies = () => {
    const blocked = new Set();
    for (const face of document.fonts) {
      if (face.status !== 'loaded' && (face.display === 'block' || face.display === 'auto')) {
        blocked.add(face.family.replace(/^["']|["']$/g, ''));
      }
    }
    return blocked;
  };
  const readable = (element, blocked) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
    const own = getComputedStyle(element);
    const family = own.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    if (blocked.has(family)) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const shows = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let blocked = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text) || !node.parentElement) continue;
      blocked ??= blockedFamilies();
      if (readable(node.parentElement, blocked)) return true;
    }
    return false;
  };
  const frame = () => {
    if (shows()) window.__firstTextAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
