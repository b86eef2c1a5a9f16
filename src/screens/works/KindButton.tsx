import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes } from '@/components/ButtonTypes';
import type { ButtonTypeName } from '@/navigation/routes';

interface KindButtonProps {
  kind: ButtonTypeName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An action button drawn as its `ButtonTypes` kind: title, icon, colours. */
export function KindButton({ kind, onPress, style }: KindButtonProps) {
  const type = ButtonTypes[kind];
  return (
    <ButtonAction
      style={[style, type.colors]}
      title={type.title}
      icon={type.icon}
      onPress={onPress}
    />
  );
}
