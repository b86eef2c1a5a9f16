import { Platform, type TextStyle } from 'react-native';

/** Colours and fonts that recur across the app. */
export const colors = {
  background: '#161616',
  surface: '#1E1E1E',
  card: '#2B2B2B',
  accent: '#45CA2F',
  /** The filled stars of the rate popup. */
  accentStar: '#47ca30',
  /** The install guide's title and current page. */
  accentGuide: '#44CB2F',
  /** INSTALL and UPDATE, and the info card's button. */
  blue: '#2454FF',
  tabActive: '#6CC244',
  tabInactive: 'rgba(255,255,255,0.3)',
  white: '#FFFFFF',
  black: '#000000',
  dim: '#00000080',
  backdrop: 'rgba(0,0,0,0.70)',
  warning: '#F5B400',
  fieldBorder: '#626262',
  muted: '#6A6969',
  gray: 'gray',
} as const;

export const fonts = {
  plusJakartaSans: 'Plus Jakarta Sans',
  satoshi: 'Satoshi',
  satoshiBold: 'SatoshiBold',
  inter: 'Inter-Regular',
  minecraft: 'Minecraft',
} as const;

/**
 * In the browser, takes a control out of the Tab key's order while `on` is
 * false; it can still be focused from code. On the phone it changes nothing,
 * as a control that is not focusable there cannot be focused at all.
 */
export function tabStop(on: boolean): { focusable?: boolean } {
  return Platform.OS === 'web' ? { focusable: on } : {};
}

/**
 * In the browser, a press on a control leaves the keyboard's focus where it
 * is, as a tap on a button does on the phone: the press of a send button
 * beside a field does not first take the focus from the field (which would
 * hide a bar that shows only while its field has focus, before the press
 * lands). On the phone it changes nothing.
 */
export const pressKeepsFocus: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: Event) => event.preventDefault() }
    : {};

/**
 * Browsers ring a focused field; the app's own frames stand for that, so the
 * preview leaves the ring out. Phones draw none.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none' } as unknown as TextStyle)
    : {};
