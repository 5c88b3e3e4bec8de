import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeLoadError } from './onDemand';
import { MessageText } from './MessageText';
import { fetchSharedCodeAgain, reloadIfReplaced } from './platform/servedBuild';
import { TextButton } from './TextButton';

type Props = {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
  /** Leaves the failed page for the one behind it; absent on the app's first page. */
  readonly onBack?: () => void;
  /** Tried when the page's code did not arrive: resolves true when a reload is on its way. */
  readonly reloadIfReplaced?: () => Promise<boolean>;
  /** Run before a retry of a page whose code failed. */
  readonly fetchSharedCodeAgain?: () => Promise<void>;
};

type State = { readonly failed: boolean; readonly attempt: number; readonly codeFailed: boolean };

/**
 * A page's code that ran but found a module of the start's shared code missing: the start page's
 * script with them did not arrive.
 */
const missingModule = (error: unknown) => error instanceof Error && /^Requiring unknown module/.test(error.message);

/**
 * One page's own error boundary: a page that fails to draw (its code did not download, or it threw)
 * shows a message with a way to try again and a way back, inside that page, while the pages behind
 * it stay as they were. Code that a deploy has replaced for good cannot be downloaded again, so
 * that failure reloads the app into the new build instead (once; see reloadIfReplaced).
 */
export class PageRecovery extends Component<Props, State> {
  state: State = { failed: false, attempt: 0, codeFailed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
    const codeFailed = error instanceof CodeLoadError || missingModule(error);
    this.setState({ codeFailed });
    if (codeFailed) {
      (this.props.reloadIfReplaced ?? reloadIfReplaced)().catch(() => false);
    }
  }

  private readonly tryAgain = () => {
    const retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1, codeFailed: false }));
    if (!this.state.codeFailed) return retry();
    void (this.props.fetchSharedCodeAgain ?? fetchSharedCodeAgain)().catch(() => undefined).then(retry);
  };

  render() {
    if (!this.state.failed) return <View key={this.state.attempt} style={styles.root}>{this.props.children}</View>;
    const { onBack } = this.props;
    return (
      <View style={styles.message}>
        <MessageText style={styles.text}>Something went wrong</MessageText>
        <TextButton accessibilityLabel="Try again" style={styles.button} onPress={this.tryAgain}>
          Try again
        </TextButton>
        {onBack ? (
          <TextButton accessibilityLabel="Back" style={styles.button} onPress={onBack}>
            Back
          </TextButton>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center', fontSize: 18 },
  button: { minWidth: 120, minHeight: 48, justifyContent: 'center' },
});
