import { Ionicons } from '@/ui/icons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '@/Assets/Images';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { CardFrame } from '@/ui/CardFrame';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import type { ProfileRow, ProfileSection } from './profileRows';
import type { DocumentRef } from './profileTexts';

// The pieces both profile views draw: the header card and the section cards,
// each section described as rows by the view's own rules.

const texts = appTexts.profile;

function Row({ row, onOpen }: { row: ProfileRow; onOpen: (document: DocumentRef) => void }) {
  const testID = `profile-row-${row.id}`;
  switch (row.kind) {
    case 'heading':
      return (
        <AppText bold style={styles.blockHeading} testID={testID}>
          {row.text}
        </AppText>
      );
    case 'text':
      return (
        <AppText tone="textSecondary" style={styles.row} testID={testID}>
          {row.value}
        </AppText>
      );
    case 'stacked':
      return (
        <View style={styles.row} testID={testID}>
          <AppText variant="small" tone="textMuted">
            {row.label}
          </AppText>
          <AppText tone="textSecondary">{row.value}</AppText>
        </View>
      );
    case 'pair': {
      const { opens, button } = row;
      const valueIsLink = opens !== undefined && button === undefined && row.value !== '';
      return (
        <View style={[styles.row, styles.pair]}>
          <AppText variant="small" tone="textSecondary" style={styles.pairText} testID={testID}>
            <AppText variant="small" bold>{`${row.label}: `}</AppText>
            {valueIsLink ? null : row.value}
          </AppText>
          {valueIsLink ? (
            <Button
              variant="link"
              label={row.value}
              onPress={() => onOpen(opens)}
              testID={`profile-open-${row.id}`}
              style={styles.inlineLink}
            />
          ) : null}
          {opens !== undefined && button !== undefined ? (
            <Button
              variant="brand"
              size="compact"
              label={button}
              accessibilityLabel={`${button} ${row.label}`}
              onPress={() => onOpen(opens)}
              testID={`profile-open-${row.id}`}
              style={styles.viewButton}
            />
          ) : null}
        </View>
      );
    }
  }
}

export type SectionCardProps = {
  section: ProfileSection;
  onOpen: (document: DocumentRef) => void;
  onLink?: (key: string) => void;
};

/** A section: its title bar with the Add or Edit link, then its rows. */
export function SectionCard({ section, onOpen, onLink }: SectionCardProps) {
  const { link } = section;
  return (
    <CardFrame style={styles.section} testID={`profile-section-${section.key}`}>
      <View style={styles.sectionBar}>
        <AppText variant="label" bold style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </AppText>
        {link !== undefined && onLink !== undefined ? (
          <Button
            variant="link"
            label={link.text}
            accessibilityLabel={`${link.text} ${section.title}`}
            disabled={!link.enabled}
            onPress={() => onLink(section.key)}
            testID={`profile-link-${section.key}`}
            style={!link.enabled && styles.linkWaiting}
          />
        ) : null}
      </View>
      {section.rows.length === 0 ? null : (
        <View style={styles.sectionBody}>
          {section.rows.map((row) => (
            <Row key={row.id} row={row} onOpen={onOpen} />
          ))}
        </View>
      )}
    </CardFrame>
  );
}

export type HeaderCardProps = {
  photoUrl: string | undefined;
  name: string;
  /** The lines under the name, top to bottom. */
  lines: readonly string[];
  phone: string;
  place: string;
  /** Buttons under the contact bar. */
  actions?: ReactNode;
};

/** The photo, name and contact lines; the default picture stands while a photo loads or when there is none. */
export function HeaderCard({ photoUrl, name, lines, phone, place, actions }: HeaderCardProps) {
  return (
    <CardFrame style={styles.header} testID="profile-header">
      <View style={styles.headerTop}>
        <View style={styles.photo} accessibilityRole="image" accessibilityLabel={texts.photo} accessible>
          <Image source={images.defaultProfile} style={styles.photoImage} testID="profile-photo-default" />
          {photoUrl === undefined ? null : (
            <Image source={{ uri: photoUrl }} style={[styles.photoImage, styles.photoOver]} testID="profile-photo" />
          )}
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="title" bold numberOfLines={1} adjustsFontSizeToFit testID="profile-name">
            {name}
          </AppText>
          {lines.map((line, index) => (
            <AppText key={index} variant="small" tone="textSecondary" testID={`profile-line-${index}`}>
              {line}
            </AppText>
          ))}
        </View>
      </View>
      <View style={styles.contactBar}>
        <View style={styles.contact}>
          <Ionicons
            name="call"
            size={16}
            color={colors.onColor}
            accessibilityRole="image"
            accessibilityLabel={texts.phone}
          />
          <AppText variant="small" tone="onColor" style={styles.contactText} testID="profile-phone">
            {phone}
          </AppText>
        </View>
        <View style={styles.contact}>
          <Ionicons
            name="location"
            size={16}
            color={colors.onColor}
            accessibilityRole="image"
            accessibilityLabel={texts.place}
          />
          <AppText variant="small" tone="onColor" style={styles.contactText} numberOfLines={1} testID="profile-place">
            {place}
          </AppText>
        </View>
      </View>
      {actions === undefined ? null : <View style={styles.buttons}>{actions}</View>}
    </CardFrame>
  );
}

const PHOTO_SIZE = 84;

const styles = StyleSheet.create({
  header: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  headerTop: { flexDirection: 'row', padding: spacing.md },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    marginRight: spacing.md,
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoOver: { position: 'absolute', top: 0, left: 0 },
  headerTexts: { flex: 1 },
  contactBar: {
    flexDirection: 'row',
    backgroundColor: colors.brand,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  contactText: { marginLeft: spacing.xs, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: spacing.md },
  section: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.sectionGround,
    paddingHorizontal: spacing.md,
    minHeight: 44,
  },
  sectionTitle: { flex: 1 },
  linkWaiting: { opacity: 0.4 },
  sectionBody: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  blockHeading: { marginTop: spacing.sm, marginBottom: spacing.xs },
  row: { marginVertical: spacing.xs },
  pair: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pairText: { flexShrink: 1 },
  inlineLink: { paddingVertical: 0, paddingHorizontal: 0 },
  viewButton: { marginLeft: spacing.md, marginBottom: 0 },
});
