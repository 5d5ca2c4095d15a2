import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

/** Room kept between a revealed piece and the edge of the scrolling area. */
const MARGIN = 16;

/**
 * Scrolls a piece of a form into the visible part of its scrolling column, whole: a field
 * together with the message under it, which would otherwise stay hidden under the bar that
 * closes the column. `content` goes on the one view that holds the column's children.
 */
export function useReveal() {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback((target: View | null) => {
    const base = content.current;
    if (!target || !base) return;
    target.measureLayout(base, (_x, y, _width, pieceHeight) => {
      const top = offset.current;
      if (y - MARGIN < top) {
        scroll.current?.scrollTo({ y: Math.max(0, y - MARGIN), animated: true });
      } else if (y + pieceHeight + MARGIN > top + height.current) {
        scroll.current?.scrollTo({ y: y + pieceHeight + MARGIN - height.current, animated: true });
      }
    });
  }, []);

  const scrollProps = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
      onLayout: (event: LayoutChangeEvent) => {
        height.current = event.nativeEvent.layout.height;
      },
    }),
    [],
  );
  return { scroll, content, reveal, scrollProps };
}
