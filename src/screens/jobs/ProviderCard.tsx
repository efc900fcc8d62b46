import { Ionicons } from '@/ui/icons';
import { StyleSheet, View } from 'react-native';
import type { ProfileRecord } from '@/api/profile';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { ProfilePhoto } from './ProfilePhoto';
import { providerCardTexts } from './providerCardRules';

type ProviderCardProps = { profile: ProfileRecord; photoUri: string | undefined };

/** The provider's photo and details on a dark card, and the strip with number and state under it. */
export function ProviderCard({ profile, photoUri }: ProviderCardProps) {
  const texts = providerCardTexts(profile);
  return (
    <View testID="provider-card">
      <View style={styles.card}>
        <ProfilePhoto uri={photoUri} size={PHOTO_SIZE} testID="provider-photo" />
        <View style={styles.lines}>
          <AppText variant="title" tone="onColor" bold testID="provider-name">
            {texts.name}
          </AppText>
          {[texts.position, texts.company, texts.experience, texts.email].map((line, at) => (
            <AppText key={at} variant="small" tone="onColor" style={styles.line} testID={`provider-line-${at}`}>
              {line}
            </AppText>
          ))}
        </View>
      </View>
      <View style={styles.strip}>
        <View style={styles.stripItem} accessible accessibilityLabel={`${appTexts.jobDetail.phone}: ${texts.phone}`}>
          <Ionicons name="call" size={16} color={colors.accent} />
          <AppText variant="small" style={styles.stripText} testID="provider-phone">
            {texts.phone}
          </AppText>
        </View>
        <View style={styles.stripItem} accessible accessibilityLabel={`${appTexts.jobDetail.location}: ${texts.state}`}>
          <Ionicons name="location" size={16} color={colors.accent} />
          <AppText variant="small" style={styles.stripText} testID="provider-state">
            {texts.state}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const PHOTO_SIZE = 80;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, backgroundColor: colors.darkGround },
  lines: { flex: 1, marginLeft: spacing.lg },
  line: { marginTop: spacing.xxs },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.sectionGround,
  },
  stripItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  stripText: { marginLeft: spacing.xs },
});
