import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { Header } from '@/components/Header';

interface HeaderMoreProps {
  leftComponent?: ReactNode;
  /** Accepted for symmetry with the other headers; this strip has no right side. */
  rightComponent?: ReactNode;
  /** Leave out the top safe-area inset. */
  noPadding?: boolean;
}

/** The plain header strip of the Settings tab: the common header, untitled. */
export function HeaderMore({ leftComponent, noPadding }: HeaderMoreProps) {
  return (
    <View testID="header-more">
      <Header title="" leftComponent={leftComponent} noPadding={noPadding} />
    </View>
  );
}
