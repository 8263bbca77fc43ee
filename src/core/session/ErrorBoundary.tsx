import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export const ERROR_BOUNDARY_MESSAGE = 'Something went wrong.';

/**
 * Catches a drawing failure anywhere below the session store. Instead of leaving the user on a
 * blank screen until a restart, it says so and offers to draw the app again; the session store
 * sits above it, so the signed-in state survives the retry.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.message}>{ERROR_BOUNDARY_MESSAGE}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 16, color: '#1A1A2E', marginBottom: 16, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 12, backgroundColor: '#6C63FF' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
