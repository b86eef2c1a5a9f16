/**
 * The app-wide comment bar. It holds its place in the root tree and offers
 * `show` / `hide`; until it is built it draws nothing and both do nothing.
 */
export function AppKeyboardAvoidingView() {
  return null;
}

AppKeyboardAvoidingView.show = (_options?: unknown) => undefined;
AppKeyboardAvoidingView.hide = () => undefined;
