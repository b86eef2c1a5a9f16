import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser has no pinch on a desk: the mouse wheel over the frame zooms
 * instead, by a factor that follows the wheel's travel.
 */
export function useWheelZoom(
  frame: RefObject<View | null>,
  zoomBy: (factor: number) => void,
): void {
  const latest = useRef(zoomBy);
  latest.current = zoomBy;
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) {
      return;
    }
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      latest.current(Math.exp(-event.deltaY * 0.002));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [frame]);
}
