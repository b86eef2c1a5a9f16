import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useWheelZoom } from './useWheelZoom';

export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 20;
const ZOOM_STEP = 0.5;
/** A move this far (points) from the touch-down is a pan, not a tap. */
const PAN_SLOP = 6;

interface SceneZoomViewProps {
  width: number;
  height: number;
  initialZoom: number;
  initialOffsetY: number;
  children: ReactNode;
}

/**
 * The pan-and-zoom area that holds the scene, its content centred: drag to
 * pan, pinch (or, in the browser, the mouse wheel) to zoom, double tap to
 * zoom a step. A drag that starts on a part still pans; a tap selects it.
 */
export function SceneZoomView({
  width,
  height,
  initialZoom,
  initialOffsetY,
  children,
}: SceneZoomViewProps) {
  const zoomable = useRef<ReactNativeZoomableView>(null);
  const frame = useRef<View>(null);
  const zoomLevel = useRef(initialZoom);

  useWheelZoom(frame, factor => {
    const next = zoomLevel.current * factor;
    zoomable.current?.zoomTo(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next)));
  });

  return (
    <View
      ref={frame}
      testID="scene-zoom"
      style={[styles.frame, { width, height }]}
    >
      <ReactNativeZoomableView
        ref={zoomable}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomStep={ZOOM_STEP}
        initialZoom={initialZoom}
        initialOffsetY={initialOffsetY}
        bindToBorders={false}
        visualTouchFeedbackEnabled={false}
        onTransform={event => {
          zoomLevel.current = event.zoomLevel;
        }}
        onMoveShouldSetPanResponderCapture={(_, gesture) =>
          gesture.numberActiveTouches > 1 ||
          Math.abs(gesture.dx) > PAN_SLOP ||
          Math.abs(gesture.dy) > PAN_SLOP
        }
      >
        {children}
      </ReactNativeZoomableView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
