import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { colors, fontSize, spacing } from '@/theme';
import { stepCircles } from './signupSteps';

export type SignupStepIndicatorProps = { stepNumber: 1 | 2 | 3 };

/** Numbered circles joined by lines; green up to the current step. */
export function SignupStepIndicator({ stepNumber }: SignupStepIndicatorProps) {
  const circles = stepCircles(
    stepNumber,
    useSession((state) => state.userMode),
  );
  return (
    <View
      style={styles.row}
      testID="signup-steps"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={appTexts.signupSteps.stepOf(stepNumber, circles.length)}
      aria-valuemin={1}
      aria-valuemax={circles.length}
      aria-valuenow={Math.min(stepNumber, circles.length)}
    >
      {circles.map((circle, index) => (
        <Fragment key={circle.label}>
          {index > 0 ? <View style={styles.line} /> : null}
          <View style={[styles.circle, { backgroundColor: circle.color }]} testID={`signup-step-${circle.label}`}>
            <Text style={[styles.label, { color: circle.textColor }]}>{circle.label}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // Grows round a number in large text instead of cutting it.
  circle: {
    minWidth: 34,
    minHeight: 34,
    paddingHorizontal: spacing.xs,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.body, fontWeight: 'bold' },
  line: { width: 50, height: 2, backgroundColor: colors.accent },
});
