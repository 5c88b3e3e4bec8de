import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageText } from './MessageText';
import { TextButton } from './TextButton';

/** Failures this close together count as one streak. */
const streakWindowMs = 10_000;
/** Rebuilds in one streak before the app stops retrying by itself and asks the user. */
export const automaticRecoveries = 2;

type Props = {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly now?: () => number;
};

type State = {
  readonly generation: number;
  /** Between the failure and its handling: nothing of the failed tree is drawn. */
  readonly failed: boolean;
  readonly streak: number;
  readonly lastFailureAt: number;
  readonly gaveUp: boolean;
};

/**
 * Catches a screen that fails to render, reports it and builds the app's screens afresh (back at
 * the start page), so a broken screen never leaves the user on a blank or frozen app. A tree that
 * keeps failing shows a short message with a way to try again instead of looping.
 */
export class ScreenRecovery extends Component<Props, State> {
  state: State = { generation: 0, failed: false, streak: 0, lastFailureAt: -Infinity, gaveUp: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
    const now = (this.props.now ?? Date.now)();
    this.setState((state) => {
      const streak = now - state.lastFailureAt < streakWindowMs ? state.streak + 1 : 1;
      return { generation: state.generation + 1, failed: false, streak, lastFailureAt: now, gaveUp: streak > automaticRecoveries };
    });
  }

  private readonly tryAgain = () =>
    this.setState((state) => ({ generation: state.generation + 1, streak: 0, lastFailureAt: -Infinity, gaveUp: false }));

  render() {
    if (this.state.failed) return <View style={styles.root} />;
    if (this.state.gaveUp) {
      return (
        <View style={styles.message}>
          <MessageText style={styles.text}>Something went wrong</MessageText>
          <TextButton onPress={this.tryAgain}>Try again</TextButton>
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.root}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { textAlign: 'center', fontSize: 18 },
});
