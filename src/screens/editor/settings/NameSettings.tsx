import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { LengthCounter } from '@/components/LengthCounter';
import { colors } from '@/core/theme';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { settingsStyles as s } from './settingsStyles';

interface NameSettingsProps {
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Hears the field's text as it is typed, and none once the field is gone,
   * so that text not yet handed on counts as a change.
   */
  onTypeName?: (text: string | undefined) => void;
}

/**
 * The mod's name. The field keeps its own text; the name changes only when
 * editing ends (the field loses focus, or the keyboard's done key). It takes
 * at most a post title's length, so the work can be published as it is.
 */
export function NameSettings({
  name,
  onChangeName,
  onTypeName,
}: NameSettingsProps) {
  const [text, setText] = useState(name);
  const commit = () => onChangeName(text);
  useEffect(() => {
    onTypeName?.(text);
    return () => onTypeName?.(undefined);
  }, [text, onTypeName]);
  return (
    <View style={[s.row, styles.row]}>
      <View style={[s.box, styles.half]}>
        <Text style={s.label}>NAME</Text>
        <LengthCounter
          length={text.length}
          limit={TEXT_LIMITS.title}
          style={styles.counter}
        />
      </View>
      <View style={[s.box, styles.half]}>
        <TextInput
          accessibilityLabel="NAME"
          value={text}
          onChangeText={setText}
          onBlur={commit}
          onSubmitEditing={commit}
          placeholder="Name Of Mod"
          placeholderTextColor={colors.white}
          returnKeyType="done"
          maxLength={TEXT_LIMITS.title}
          numberOfLines={1}
          style={[s.entry, styles.field]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  counter: { position: 'absolute', right: 6, bottom: 2, fontSize: 10 },
  field: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 0 },
});
