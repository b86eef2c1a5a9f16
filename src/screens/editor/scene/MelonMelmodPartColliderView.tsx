import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colliderGeometry, HANDLE_SIZE } from './sceneGeometry';

interface MelonMelmodPartColliderViewProps {
  /** The JSON text of one collider, as held in the part's collidersJson. */
  collider: string;
  /** The collider's colour; white when none is given. */
  color?: string;
}

/**
 * One collider's outline and handles, in points from the centre of its
 * part's picture (the view's parent puts the origin there). The geometry is
 * worked out once per text. Handles only mark: nothing here takes touches.
 */
export function MelonMelmodPartColliderView({
  collider,
  color,
}: MelonMelmodPartColliderViewProps) {
  const geometry = useMemo(() => colliderGeometry(collider), [collider]);
  const c = color ?? '#ffffff';
  return (
    <View pointerEvents="none" style={styles.origin}>
      {geometry.outline ? (
        <View
          testID="collider-outline"
          style={[
            styles.outline,
            {
              left: geometry.outline.left,
              top: geometry.outline.top,
              width: geometry.outline.width,
              height: geometry.outline.height,
              borderRadius: geometry.outline.borderRadius,
              borderColor: c,
            },
          ]}
        />
      ) : null}
      {geometry.handles.map((handle, i) => (
        <View
          key={i}
          testID="collider-handle"
          style={[
            styles.handle,
            {
              left: handle.x - HANDLE_SIZE / 2,
              top: handle.y - HANDLE_SIZE / 2,
              borderColor: c,
            },
          ]}
        >
          {handle.label ? (
            <Text style={styles.label}>{handle.label}</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
  outline: { position: 'absolute', borderWidth: 2 },
  handle: {
    position: 'absolute',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    backgroundColor: '#909090',
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#ffffff',
    fontSize: 4,
    lineHeight: 4,
    includeFontPadding: false,
  },
});
