import React, {
  Suspense,
  lazy,
  type ComponentType,
  type FunctionComponent,
} from 'react';

/**
 * A screen whose module is loaded the first time the screen is drawn, for a
 * route's or a tab's `getComponent`: in the browser the module arrives as a
 * chunk of its own, on the phone its code is evaluated only then. Until it is
 * in, the screen draws nothing.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): () => FunctionComponent<Props> {
  let screen: FunctionComponent<Props> | undefined;
  return () => {
    if (!screen) {
      const Loaded = lazy(() =>
        load().then(module => ({ default: pick(module) })),
      );
      screen = function LazyScreen(props: Props) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
}
