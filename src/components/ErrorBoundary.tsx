import React, { Component, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { logError } from '@/app/logError';
import { ButtonAction } from './ButtonAction';
import { DialogFrame, dialogButtonStyles } from './DialogFrame';
import { colors } from './theme';

/** What the crash card says. */
export const CRASH_TITLE = 'Something went wrong';

/** A screen's code that could not be loaded (a chunk in the browser). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

interface ErrorBoundaryProps {
  /**
   * "root": around the whole app, offering RESTART, which draws the app
   * again from its first screen. "screen": around one route, offering BACK
   * (and RETRY when there is nothing to go back to, or when the screen's code
   * could not be loaded).
   */
  at: 'root' | 'screen';
  /** RETRY on a screen: what to do before drawing it again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
  /** Counts restarts: a new key draws the children afresh. */
  generation: number;
}

/**
 * Catches a render error below it and shows the framed crash card in its
 * place; the store, the works and the session are left as they are. Every
 * caught error is logged through logError.
 */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  ErrorBoundaryState
> {
  state: ErrorBoundaryState = { error: null, failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    logError(
      this.props.at === 'root'
        ? 'Error drawing the app'
        : error instanceof ScreenLoadError
          ? 'Error loading a screen'
          : 'Error drawing a screen',
      error instanceof ScreenLoadError ? error.cause : error,
    );
  }

  private again = () => {
    this.props.onRetry?.();
    this.setState(state => ({
      error: null,
      failed: false,
      generation: state.generation + 1,
    }));
  };

  render() {
    const { at, children } = this.props;
    const { failed, error, generation } = this.state;
    if (!failed) {
      return <React.Fragment key={generation}>{children}</React.Fragment>;
    }
    if (at === 'root') {
      return (
        <CrashCard>
          <ButtonAction
            style={styles.button}
            title="RESTART"
            onPress={this.again}
          />
        </CrashCard>
      );
    }
    return (
      <ScreenCrashCard
        retry={this.again}
        alwaysRetry={error instanceof ScreenLoadError}
      />
    );
  }
}

/** The card of a crashed route: BACK, and RETRY where it helps. */
function ScreenCrashCard({
  retry,
  alwaysRetry,
}: {
  retry: () => void;
  alwaysRetry: boolean;
}) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <CrashCard>
      {canGoBack ? (
        <ButtonAction
          style={styles.button}
          title="BACK"
          onPress={() => navigation?.goBack()}
        />
      ) : null}
      {alwaysRetry || !canGoBack ? (
        <ButtonAction
          style={[styles.button, canGoBack && styles.second]}
          title="RETRY"
          onPress={retry}
        />
      ) : null}
    </CrashCard>
  );
}

/** The framed card that stands in for what could not be drawn. */
function CrashCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen} testID="crash-card">
      <DialogFrame title={CRASH_TITLE}>{children}</DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.background,
  },
  ...dialogButtonStyles,
});
