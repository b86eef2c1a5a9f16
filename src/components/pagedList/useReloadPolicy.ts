import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Whether the screen around has focus; always true outside a navigator. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return;
    }
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Runs `reset` when the list must start again: on mount, at each change of
 * `enabled` or of one of `deps`, and with `on` "focus" at each focus of the
 * screen (a change while out of focus waits for the next focus).
 */
export function useReloadPolicy({
  on,
  deps,
  enabled,
  reset,
}: {
  on: 'focus' | 'mount';
  deps: readonly unknown[];
  enabled: boolean;
  reset: () => void;
}) {
  const focused = useScreenFocus();
  const active = on === 'mount' || focused;
  useEffect(
    () => {
      if (active) {
        reset();
      }
    },
    // The reset runs again whenever one of the caller's values changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [active, enabled, ...deps],
  );
}
