import React, {
  Suspense,
  lazy,
  useCallback,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { ErrorBoundary, ScreenLoadError } from '@/components/ErrorBoundary';

/**
 * A screen whose module is loaded the first time the screen is drawn, for a
 * route's or a tab's `getComponent`: in the browser the module arrives as a
 * chunk of its own, on the phone its code is evaluated only then. Until it is
 * in, the screen draws nothing. A render error in the screen, or a module
 * that could not be loaded, shows the crash card in its place; RETRY after a
 * failed load asks for the module again.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): () => FunctionComponent<Props> {
  let screen: FunctionComponent<Props> | undefined;
  return () => {
    if (!screen) {
      let loadFailed = false;
      const loadScreen = () =>
        lazy(() =>
          load().then(
            module => ({ default: pick(module) }),
            error => {
              loadFailed = true;
              throw new ScreenLoadError(error);
            },
          ),
        );
      let Loaded = loadScreen();
      screen = function LazyScreen(props: Props) {
        const [attempt, setAttempt] = useState(0);
        const retry = useCallback(() => {
          if (loadFailed) {
            // A failed load stays failed: a new one asks again.
            loadFailed = false;
            Loaded = loadScreen();
          }
          setAttempt(count => count + 1);
        }, []);
        return (
          <ErrorBoundary key={attempt} at="screen" onRetry={retry}>
            <Suspense fallback={null}>
              <Loaded {...props} />
            </Suspense>
          </ErrorBoundary>
        );
      };
    }
    return screen;
  };
}
