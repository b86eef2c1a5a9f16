// The one react-native-web export the browser files use by that name.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element, taking React Native's props and styles. */
  export function unstable_createElement(
    type: string,
    props: object,
  ): ReactElement;
}
