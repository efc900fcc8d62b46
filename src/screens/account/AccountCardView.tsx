import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/Assets/Images';
import { appTexts } from '@/core/strings/texts';
import { spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { cardFrame } from '@/ui/CardFrame';
import type { AccountCard } from './otherAccounts';

const texts = appTexts.account;

export const AccountCardView = memo(function AccountCardView({
  card,
  onPress,
}: {
  card: AccountCard;
  onPress: (card: AccountCard) => void;
}) {
  const caption = card.caption === 'english' ? texts.mainAccountCaption : appTexts.keyed.switchAccount;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(card)}
      accessibilityRole="button"
      testID={`account-card-${card.key}`}
    >
      <AppText variant="caption" tone="accent" bold style={styles.caption}>
        {caption}
      </AppText>
      <View style={styles.cardBody}>
        <View style={styles.photo}>
          <Image source={images.defaultProfile} style={styles.photoImage} />
          {card.photoUrl === undefined ? null : (
            <Image
              source={{ uri: card.photoUrl }}
              style={[styles.photoImage, styles.photoOver]}
              testID={`account-photo-${card.key}`}
            />
          )}
        </View>
        <View style={styles.cardTexts}>
          <AppText bold>{card.name}</AppText>
          <AppText variant="small" tone="textSecondary">
            {card.email}
          </AppText>
          <AppText variant="small" tone="textSecondary">
            {card.mobile}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const PHOTO_SIZE = 60;

const styles = StyleSheet.create({
  card: { ...cardFrame, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, marginBottom: spacing.md },
  caption: { marginBottom: spacing.sm },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    marginRight: spacing.md,
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  cardTexts: { flex: 1 },
});
