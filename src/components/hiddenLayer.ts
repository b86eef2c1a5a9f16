import { Platform, type ViewProps } from 'react-native';

/**
 * The props of a layer that stays drawn while it is out of use (a screen
 * under another, a folded bar): while `hidden`, screen readers skip it and,
 * in the browser, nothing inside takes the keyboard's focus or a click.
 */
export function hiddenLayer(hidden: boolean): ViewProps {
  if (!hidden) {
    return {};
  }
  return {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    // `inert` is the browser's own switch for a layer out of use.
    ...(Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {}),
  };
}
