import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useNavigator } from '@/navigation/navigation';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Button } from '@/ui/Button';

/** The band on a job whose texts ask the seeker for money: a warning only, with the way to the safety page. */
export function PaymentWarning({ testID }: { testID: string }) {
  const navigator = useNavigator();
  const texts = appTexts.safety;
  return (
    <View style={styles.band} role="note" testID={testID}>
      <Ionicons
        name="warning"
        size={18}
        color={colors.warningText}
        style={styles.icon}
        aria-hidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <AppText style={styles.text} testID={`${testID}-text`}>
          {texts.warning}
        </AppText>
        <Button
          variant="link"
          label={texts.howToStaySafe}
          onPress={() => navigator.navigate('StaySafe')}
          testID={`${testID}-link`}
          style={styles.link}
          textStyle={styles.linkText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.warningBorder,
    backgroundColor: colors.warningGround,
  },
  icon: { marginRight: spacing.xs, marginTop: 1 },
  texts: { flex: 1, alignItems: 'flex-start' },
  text: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.warningText },
  link: { paddingHorizontal: 0, paddingBottom: 0 },
  linkText: {
    fontSize: fontSize.caption,
    color: colors.warningText,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
    marginHorizontal: 0,
  },
});
