import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import { TextDescription } from '@/components/TextDescription';

/**
 * A post's description on its detail screen, with the gap under it; nothing
 * when the post has none.
 */
export function PostDescription({
  description,
}: {
  description?: string | null;
}) {
  if (!description) {
    return null;
  }
  return (
    <>
      <View style={styles.description}>
        <TextDescription description={description} />
      </View>
      <View style={styles.gap} />
    </>
  );
}

const styles = StyleSheet.create({
  description: { width: dimensions.width * 0.9 },
  gap: { height: 10 },
});
