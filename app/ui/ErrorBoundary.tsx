import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { reportCrash } from '@/core/crashReport';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';

import { QVFonts } from './QVFonts';
import { Text } from './Text';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * The way back, run when the user presses the button; the boundary then draws its children
   * anew. Absent, the button only draws them anew.
   */
  onRecover?: () => void;
  testID?: string;
}

interface State {
  failed: boolean;
  /** Changes on every recovery, so the children start afresh instead of keeping a broken state. */
  round: number;
}

/**
 * Keeps a render error inside the part of the app it happened in: in its place the app's general
 * exception message and a button home, and the error goes to crash reporting. Without a boundary
 * React takes the whole tree down, and the user is left with an empty page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      reportCrash(error);
    } catch {
      // Reporting must never fail the fallback.
    }
  }

  private recover = () => {
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
    this.props.onRecover?.();
  };

  render() {
    const testID = this.props.testID ?? 'error-boundary';
    if (!this.state.failed) {
      return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
    }
    return (
      <View testID={testID} style={styles.page}>
        <Text testID={`${testID}-message`} style={styles.message}>
          {strings('exceptionMsg')}
        </Text>
        {/* A plain pressable: the boundary is on the start path, the themed button is not. */}
        <Pressable
          testID={`${testID}-home`}
          accessibilityRole="button"
          onPress={this.recover}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{strings('goHome')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: QVColors.white,
  },
  message: {
    textAlign: 'center',
    color: QVColors.neutralGrey900,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(16),
  },
  button: {
    marginTop: 20,
    minWidth: '60%',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: QVColors.primary500,
  },
  buttonText: {
    color: QVColors.white,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(15),
  },
});
