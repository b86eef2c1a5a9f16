import React, { Component, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { logError } from '@/core/logError';
import { ButtonAction } from './ButtonAction';
import { DialogFrame, dialogButtonStyles } from './DialogFrame';
import { colors } from '@/core/theme';

/** What the crash card says. */
export const CRASH_TITLE = 'Something went wrong';

interface ErrorBoundaryProps {
  /**
   * "root": around the whole app, offering RESTART, which draws the app
   * again from its first screen. "screen": around one route, offering BACK
   * (and RETRY when there is nothing to go back to).
   */
  at: 'root' | 'screen';
  children: ReactNode;
}

interface ErrorBoundaryState {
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
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError(
      this.props.at === 'root'
        ? 'Error drawing the app'
        : 'Error drawing a screen',
      error,
    );
  }

  private again = () => {
    this.setState(state => ({
      failed: false,
      generation: state.generation + 1,
    }));
  };

  render() {
    const { at, children } = this.props;
    const { failed, generation } = this.state;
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
    return <ScreenCrashCard retry={this.again} alwaysRetry={false} />;
  }
}

/**
 * The card of a route that could not be drawn: BACK, and RETRY where it
 * helps (always, with `alwaysRetry`: a screen whose code could not be loaded).
 */
export function ScreenCrashCard({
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
