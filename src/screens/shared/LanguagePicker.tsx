import { StyleSheet } from 'react-native';
import { setLanguage } from '@/core/state/preferences';
import { platform } from '@/platform';
import { colors, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { DialogModal } from '@/ui/DialogModal';
import { LANGUAGES } from './languages';

export type LanguagePickerProps = { title: string; visible: boolean; onClose: () => void };

/** Stores the chosen language and restarts the app, which reads it at the next start. */
export function LanguagePicker({ title, visible, onClose }: LanguagePickerProps) {
  const choose = async (code: string) => {
    onClose();
    await setLanguage(code);
    platform().restartApp();
  };
  return (
    <DialogModal visible={visible} onRequestClose={onClose}>
      <DialogFrame title={title} onClose={onClose} testID="language-picker" boxStyle={styles.box}>
        {LANGUAGES.map((language) => (
          <Button
            key={language.code}
            variant="plain"
            label={language.name}
            onPress={() => void choose(language.code)}
            testID={`language-${language.code}`}
            style={styles.row}
          />
        ))}
      </DialogFrame>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, paddingBottom: 0 },
  row: {
    justifyContent: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
