import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { setValue } from '@/core/store';
import { platform } from '@/platform';
import { DialogHeader } from '@/ui/DialogHeader';
import { palette } from '@/ui/palette';
import { LANGUAGES } from './languages';

export type LanguagePickerProps = { title: string; visible: boolean; onClose: () => void };

/** Stores the chosen language and restarts the app, which reads it at the next start. */
export function LanguagePicker({ title, visible, onClose }: LanguagePickerProps) {
  const choose = async (code: string) => {
    onClose();
    await setValue('langCode', code);
    platform().restartApp();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground}>
        <View style={styles.box} testID="language-picker">
          <DialogHeader title={title} onClose={onClose} closeTestID="language-picker-close" />
          {LANGUAGES.map((language) => (
            <Pressable
              key={language.code}
              style={styles.row}
              onPress={() => void choose(language.code)}
              accessibilityRole="button"
              accessibilityLabel={language.name}
              testID={`language-${language.code}`}
            >
              <Text style={styles.rowText}>{language.name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(64,64,64,0.6)', justifyContent: 'center', paddingHorizontal: 30 },
  box: { height: 200, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  rowText: { fontSize: 16, color: palette.black },
});
