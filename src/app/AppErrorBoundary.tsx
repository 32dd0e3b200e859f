/*
 * Swaps the tree below it for a notice once a descendant throws while rendering. React first asks
 * `getDerivedStateFromError` for the state that selects the notice, then calls
 * `componentDidCatch`, which passes the error on. The button clears the flag, so the children are
 * mounted afresh; if they throw again, the notice returns and the error is reported again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/theme/Spacing';
import { TypeScale } from '@/theme/TypeScale';

interface AppErrorBoundaryProps {
  onError(error: unknown, diagnostics?: string): void;
  children?: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches errors thrown while rendering, hands them to the framework error hook and shows a
 * plain notice with a way to try again instead of a blank screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The component stack may be null, while `onError` takes a string or `undefined`.
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Something went wrong on this page.</Text>
        <Text style={styles.detail}>Your journal is safe. Try again, or restart the app.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Colours are fixed because `App` places this boundary above the theme switcher, so no theme from
 * it is in reach when the notice shows.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: TypeScale.title, fontWeight: '700', color: '#222222', textAlign: 'center' },
  detail: {
    fontSize: TypeScale.callout,
    marginTop: Spacing.sm,
    color: '#444444',
    textAlign: 'center',
  },
  button: {
    marginTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    borderRadius: 24,
    backgroundColor: '#EEEEEE',
  },
  buttonText: { fontSize: TypeScale.bodyLarge, color: '#222222' },
});
