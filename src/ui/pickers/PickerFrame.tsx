import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogHeader } from '@/ui/DialogHeader';
import { palette } from '@/ui/palette';

export type PickerButton = { label: string; testID: string; onPress: () => void };

export type PickerFrameProps = {
  /** testID prefix, also naming the picker for assistive technology. */
  kind: string;
  title: string;
  searchHint: string;
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  buttons: readonly PickerButton[];
  children: ReactNode;
};

/** The box every picker shares: title and close icon, search field, list, green buttons. */
export function PickerFrame({ kind, title, searchHint, search, onSearch, onClose, buttons, children }: PickerFrameProps) {
  return (
    <View style={styles.ground} testID={kind}>
      <View style={styles.box}>
        <DialogHeader title={title} onClose={onClose} closeTestID={`${kind}-close`} />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={onSearch}
          placeholder={searchHint}
          placeholderTextColor={palette.lightGray}
          accessibilityLabel={searchHint}
          autoCorrect={false}
          testID={`${kind}-search`}
        />
        <View style={styles.list}>{children}</View>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.testID}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={button.testID}
              onPress={button.onPress}
            >
              <Text style={styles.buttonText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export type PickerModalProps = {
  visible: boolean;
  /** Also what the Android back button does: close, handing nothing back. */
  onClose: () => void;
  children: ReactNode;
};

/** The fading, transparent dialog a caller shows a picker in. Each showing starts a fresh picker. */
export function PickerModal({ visible, onClose, children }: PickerModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? children : null}
    </Modal>
  );
}

export const pickerRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  name: { flex: 1, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(64, 64, 64, 0.6)' },
  box: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 60,
    bottom: 60,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  search: {
    marginHorizontal: 14,
    marginBottom: 8,
    paddingHorizontal: 10,
    height: 42,
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 4,
    fontSize: 15,
    color: palette.black,
  },
  list: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 10 },
  button: {
    flex: 1,
    marginHorizontal: 5,
    height: 44,
    borderRadius: 4,
    backgroundColor: palette.greenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
