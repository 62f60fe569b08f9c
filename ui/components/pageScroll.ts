import { createContext, useCallback, useContext, useRef } from "react";
import type { FlatList, HostInstance, NativeScrollEvent, NativeSyntheticEvent, ViewInstance } from "react-native";

/** Scrolls the screen's page so that `view` (any native view, a text input too) is in sight, moving it as little as possible. */
export type RevealView = (view: HostInstance) => void;

// Outside a Screen there is no page to scroll, and nothing to do.
export const PageScroll = createContext<RevealView>(() => undefined);

export const useRevealView = () => useContext(PageScroll);

type Box = { top: number; bottom: number };

/** What the page needs of its scrolling view, whichever one a platform uses. */
type Scroller = { scrollTo: (options: { y: number; animated?: boolean }) => void };

/** Room kept between what is revealed and the page's edge. */
const MARGIN = 16;

/**
 * How far the page must scroll (positive: down) to bring `target` inside `frame`, both in window
 * coordinates. One that is taller than the frame is shown from its top.
 */
export function revealDistance(target: Box, frame: Box): number {
  const visible = { top: frame.top + MARGIN, bottom: frame.bottom - MARGIN };
  if (target.top < visible.top || target.bottom - target.top > visible.bottom - visible.top)
    return target.top - visible.top;
  if (target.bottom > visible.bottom) return target.bottom - visible.bottom;
  return 0;
}

/**
 * The screen's side: refs for its frame and its scrolling page (a scroll view, or a FlatList), the
 * scroll handler that notes where the page stands, and the reveal its content asks for.
 */
export function usePageReveal<T>() {
  const frame = useRef<ViewInstance>(null);
  const scroller = useRef<Scroller | null>(null);
  const scrollView = useCallback((view: Scroller | null) => {
    scroller.current = view;
  }, []);
  const flatList = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback<RevealView>((target) => {
    target.measureInWindow((_x, top, _width, height) => {
      frame.current?.measureInWindow((_frameX, frameTop, _frameWidth, frameHeight) => {
        const distance = revealDistance(
          { top, bottom: top + height },
          { top: frameTop, bottom: frameTop + frameHeight },
        );
        if (distance === 0) return;
        const y = Math.max(0, offset.current + distance);
        scroller.current?.scrollTo({ y, animated: true });
        flatList.current?.scrollToOffset({ offset: y, animated: true });
      });
    });
  }, []);
  return { frame, scrollView, flatList, onScroll, reveal };
}
