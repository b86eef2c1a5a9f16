/*
 * Lists the selected part's flags as check boxes and turns a press into a new data object for the
 * parent. Nothing is held here: a row shows its new state only once the parent passes the changed
 * data back. The row table drives both the display and the toggle, so a further flag needs an
 * entry in the type and one in the table.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dimensions } from '@/components/dimensions';
import type { MelonMelmodData, MelonMelmodPart } from '@/modfile';
import { ProprietySettings } from './ProprietySettings';

type Flag = 'canBeTaken' | 'canGlow' | 'canBurn' | 'canFloat';

const ROWS: { title: string; flag: Flag }[] = [
  { title: 'CAN BE GRABBED', flag: 'canBeTaken' },
  { title: 'CAN GLOW', flag: 'canGlow' },
  { title: 'CAN BURN', flag: 'canBurn' },
  { title: 'CAN FLOAT', flag: 'canFloat' },
];

interface ProprietiesSettingsProps {
  data: MelonMelmodData;
  selectedTexture: number;
  onChangeData: (data: MelonMelmodData) => void;
}

/** The four flags of the selected part. An absent flag counts as false. */
export function ProprietiesSettings({
  data,
  selectedTexture,
  onChangeData,
}: ProprietiesSettingsProps) {
  const { bottom } = useSafeAreaInsets();
  // An index outside the list gives undefined; the rows then show unchecked and a press does
  // nothing.
  const part: MelonMelmodPart | undefined = data.parts[selectedTexture];
  const toggle = (flag: Flag) => {
    if (!part) {
      return;
    }
    const parts = data.parts.slice();
    // Only the exact value true counts as set, matching what the row shows: an absent flag becomes
    // true, and true becomes false. The array and this part are copied, while the other parts stay
    // the same objects.
    parts[selectedTexture] = { ...part, [flag]: !(part[flag] === true) };
    onChangeData({ ...data, parts });
  };
  return (
    <ScrollView
      style={styles.box}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      {ROWS.map(({ title, flag }) => (
        <ProprietySettings
          key={flag}
          title={title}
          isSelected={part?.[flag] === true}
          onPress={() => toggle(flag)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The editor's panel box sets the height.
  box: { width: dimensions.width * 0.9, alignSelf: 'center', flex: 1 },
  content: { paddingTop: 10 },
});
