import React, {
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { logError } from '@/core/logError';
import { ErrorBoundary, ScreenCrashCard } from '@/components/ErrorBoundary';

/**
 * A screen whose module is loaded the first time the screen is drawn, for a
 * route's or a tab's `getComponent`: in the browser the module arrives as a
 * chunk of its own, on the phone its code is evaluated only then. Until it is
 * in, the screen draws nothing. A module that could not be loaded shows the
 * crash card with RETRY, which asks for it again; a render error in the
 * screen shows the crash card of its error boundary.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): () => FunctionComponent<Props> {
  let screen: FunctionComponent<Props> | undefined;
  return () => {
    if (!screen) {
      let loaded: ComponentType<Props> | undefined;
      let pending: Promise<ComponentType<Props>> | undefined;
      /** One load at a time for every instance; a failed one may be asked again. */
      const ask = () => {
        pending ??= load().then(
          module => (loaded = pick(module)),
          error => {
            pending = undefined;
            throw error;
          },
        );
        return pending;
      };
      screen = function LazyScreen(props: Props) {
        const [Loaded, setLoaded] = useState(() => loaded);
        const [failed, setFailed] = useState(false);
        useEffect(() => {
          if (Loaded || failed) {
            return;
          }
          let live = true;
          ask().then(
            component => live && setLoaded(() => component),
            error => {
              logError('Error loading a screen', error);
              if (live) {
                setFailed(true);
              }
            },
          );
          return () => {
            live = false;
          };
        }, [Loaded, failed]);

        if (failed) {
          return <ScreenCrashCard retry={() => setFailed(false)} alwaysRetry />;
        }
        if (!Loaded) {
          return null;
        }
        return (
          <ErrorBoundary at="screen">
            <Loaded {...props} />
          </ErrorBoundary>
        );
      };
    }
    return screen;
  };
}
