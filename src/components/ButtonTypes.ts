/*
 * Holds the text, picture and colours of the app's action buttons in one table. A small builder
 * makes each entry with the same black border, and the table's type ties its keys to the names in
 * the routes module, so a name added there without an entry here fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ButtonTypeName } from '@/navigation/routes';
import { colors } from '@/core/theme';

export interface ButtonType {
  title: string;
  /**
   * Null for a button of text alone; `ButtonAction` then draws no picture.
   */
  icon: ImageSourcePropType | null;
  colors: { borderColor: string; backgroundColor: string };
}

/**
 * The title is given apart from the table's key because the two may differ: `UPDATE` reads "UPDATE
 * EXISTING MOD".
 */
const kind = (
  title: string,
  icon: ImageSourcePropType | null,
  backgroundColor: string,
): ButtonType => ({
  title,
  icon,
  colors: { borderColor: '#000000', backgroundColor },
});

const installIcon = require('@/assets/images/install_icon.png');
const publishIcon = require('@/assets/images/publish_icon.png');

/**
 * Every kind of action button by name: the same action looks the same in
 * every card, sheet and dialog.
 */
export const ButtonTypes: Record<ButtonTypeName, ButtonType> = {
  UNPUBLISH: kind(
    'UNPUBLISH',
    require('@/assets/images/unpublish_icon.png'),
    '#A944C2',
  ),
  PUBLISH: kind('PUBLISH', publishIcon, '#AE2D4C'),
  DOWNLOAD: kind('DOWNLOAD', installIcon, colors.accent),
  INSTALL: kind('INSTALL', installIcon, colors.blue),
  UPDATE: kind('UPDATE EXISTING MOD', publishIcon, colors.blue),
  EDIT: kind('EDIT', require('@/assets/images/edit_icon.png'), '#E29100'),
  SHARE: kind('SHARE', require('@/assets/images/share_icon.png'), '#24B0FF'),
  DELETE: kind('DELETE', require('@/assets/images/trash_icon.png'), '#EF342F'),
  DONE: kind('DONE', null, '#00A3E1'),
  CANCEL: kind('CANCEL', null, colors.accent),
  CLOSE: kind('CLOSE', null, colors.accent),
  'LOG OUT': kind('LOG OUT', null, '#00A3E1'),
  'VIEW MOD': kind('VIEW MOD', null, colors.accent),
  OK: kind('OK', null, colors.accent),
};
