import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/core/theme';
import { deviceInfo } from '@/platform/deviceInfo';
import { getLink } from '@/services/community/getLink';
import type { AssetTemplate } from '@/services/community/records';
import { WorkPicture } from '@/screens/works/WorkPicture';

/** Columns of the template grid: five on a tablet, three otherwise. */
export const assetColumns = () => (deviceInfo.isTablet() ? 5 : 3);

/** The grid's width: 95% of the screen. */
export const assetGridWidth = () => dimensions.width * 0.95;

interface AssetCellProps {
  asset: AssetTemplate;
  /** Its place in the grid, from 0: a template's record has no name. */
  index: number;
  onPress: () => void;
}

/** One template of the grid: its thumbnail in a dark box. */
export function AssetCell({ asset, index, onPress }: AssetCellProps) {
  const side = assetGridWidth() / assetColumns();
  return (
    <Pressable
      style={[styles.cell, { width: side, height: side }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Template ${index + 1}`}
      testID="asset-cell"
    >
      <View style={[styles.box, { width: side * 0.85, height: side * 0.85 }]}>
        <WorkPicture
          source={getLink(asset.thumbnail_url)}
          style={styles.picture}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '90%', height: '90%' },
});
