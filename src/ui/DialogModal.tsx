import { createContext, useContext, useId, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { escapeCloses } from '@/platform/keys';
import { DialogColumn } from './DialogColumn';

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title carries, so the dialog is named by it; none outside a dialog. */
export const useDialogTitleId = (): string | undefined => useContext(DialogTitleId);

export type DialogModalProps = {
  visible: boolean;
  /**
   * The Android back button and, on web, Escape. The modal keeps the keyboard's
   * focus inside while it is open and gives it back to where it was once it closes.
   */
  onRequestClose: () => void;
  /** Opaque (false) for the dialogs that cover the whole screen. */
  transparent?: boolean;
  animationType?: 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  children: ReactNode;
};

/** A modal dialog named for assistive technology by the title inside it (`DialogHeader`, `ModalHeader`). */
const styles = StyleSheet.create({ fill: { flex: 1 } });

export function DialogModal({
  visible,
  onRequestClose,
  transparent = true,
  animationType = 'fade',
  statusBarTranslucent,
  children,
}: DialogModalProps) {
  const titleId = useId();
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      aria-labelledby={titleId}
    >
      <View style={styles.fill} {...escapeCloses(onRequestClose)}>
        <DialogColumn>
          <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
        </DialogColumn>
      </View>
    </Modal>
  );
}
