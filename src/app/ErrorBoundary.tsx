import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { platform } from '@/platform';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** A screen that throws while drawing ends here instead of a blank app; a restart starts over. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { appCrashed, restart } = appTexts.common;
    return (
      <View style={styles.screen} testID="app-error">
        <AppText variant="body" center style={styles.text}>
          {appCrashed}
        </AppText>
        <Button label={restart} onPress={() => platform().restartApp()} testID="app-error-restart" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  text: { marginBottom: spacing.xl },
});
