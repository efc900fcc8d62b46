import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';
import { AppText } from './AppText';
import { headingLevel } from './accessibility';
import { DialogModal, useDialogTitleId } from './DialogModal';

export type SheetAction = { label: string; onPress: () => void; testID: string };

export type ActionSheetProps = {
  visible: boolean;
  /** Names the sheet; shown small above its rows. */
  title: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
  /** Cancel, a touch on the dimmed screen, the back button and Escape. */
  onClose: () => void;
  /** Names the sheet and its rows' ground (`<testID>-backdrop`, `<testID>-cancel`). */
  testID: string;
};

const RISE_MS = 220;
const RISE_FROM = 320;
// The phones move it on their UI thread; the web build has no native driver to ask for.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A sheet that rises from the bottom over the dimmed screen: its rows, then Cancel set apart in red. */
export function ActionSheet({ visible, onClose, ...sheet }: ActionSheetProps) {
  return (
    <DialogModal visible={visible} onRequestClose={onClose}>
      {visible ? <Sheet {...sheet} onClose={onClose} /> : null}
    </DialogModal>
  );
}

function Sheet({ title, actions, cancelLabel, onClose, testID }: Omit<ActionSheetProps, 'visible'>) {
  const [offset] = useState(() => new Animated.Value(RISE_FROM));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: RISE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [offset]);

  return (
    <View style={styles.ground} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        testID={`${testID}-backdrop`}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <View style={styles.group}>
          <AppText
            variant="small"
            tone="textMuted"
            center
            style={styles.title}
            accessibilityRole="header"
            {...headingLevel(2)}
            nativeID={useDialogTitleId()}
          >
            {title}
          </AppText>
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              style={styles.row}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={action.testID}
            >
              <AppText style={styles.rowText}>{action.label}</AppText>
            </Pressable>
          ))}
        </View>
        <Pressable
          style={[styles.group, styles.row, styles.cancel]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          testID={`${testID}-cancel`}
        >
          <AppText bold style={[styles.rowText, styles.cancelText]}>
            {cancelLabel}
          </AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dim },
  sheet: { padding: spacing.md },
  group: { backgroundColor: colors.surface, borderRadius: radius.md, overflow: 'hidden' },
  title: { paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowText: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  cancel: { marginTop: spacing.sm, borderTopWidth: 0 },
  cancelText: { color: colors.dangerText },
});
