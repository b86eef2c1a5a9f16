import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones zoom by pinching; only the browser turns the wheel into zoom. */
export function useWheelZoom(
  _frame: RefObject<View | null>,
  _zoomBy: (factor: number) => void,
): void {}
