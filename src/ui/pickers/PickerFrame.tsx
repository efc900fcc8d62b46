import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fontSize } from '@/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { DialogModal } from '@/ui/DialogModal';
import { SearchField } from '@/ui/TextField';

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
export function PickerFrame({
  kind,
  title,
  searchHint,
  search,
  onSearch,
  onClose,
  buttons,
  children,
}: PickerFrameProps) {
  return (
    <DialogFrame title={title} onClose={onClose} testID={kind} placement="inset">
      <SearchField value={search} onChangeText={onSearch} placeholder={searchHint} testID={`${kind}-search`} />
      <View style={styles.list}>{children}</View>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Button
            key={button.testID}
            label={button.label}
            testID={button.testID}
            onPress={button.onPress}
            style={styles.button}
          />
        ))}
      </View>
    </DialogFrame>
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
    <DialogModal visible={visible} onRequestClose={onClose}>
      {visible ? children : null}
    </DialogModal>
  );
}

export const pickerRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  name: { flex: 1, fontSize: fontSize.body },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 10 },
  button: { flex: 1, marginHorizontal: 5, height: 44, paddingVertical: 0 },
});
