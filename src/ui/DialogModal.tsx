import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useInView } from '@/navigation/navigation';
import { escapeCloses } from '@/platform/keys';
import { holdOverlay } from '@/platform/overlays';
import { DialogColumn } from './DialogColumn';

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title carries, so the dialog is named by it; none outside a dialog. */
export const useDialogTitleId = (): string | undefined => useContext(DialogTitleId);

export type DialogModalProps = {
  visible: boolean;
  /**
   * The Android back button and, on web, the browser's back and Escape. The
   * modal keeps the keyboard's focus inside while it is open and gives it back
   * to where it was once it closes. None: the dialog closes by its own buttons
   * only, and a back press leaves it open.
   */
  onRequestClose?: () => void;
  /** Opaque (false) for the dialogs that cover the whole screen. */
  transparent?: boolean;
  animationType?: 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  children: ReactNode;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
const stayOpen = () => {};

/**
 * A modal dialog named for assistive technology by the title inside it
 * (`DialogHeader`, `ModalHeader`). It shows only while its screen is in view,
 * so nothing on it acts once the user has left that screen; while it is open
 * it holds a history entry of its own on web, so the browser's back meets it
 * before the screen.
 */
export function DialogModal({
  visible,
  onRequestClose,
  transparent = true,
  animationType = 'fade',
  statusBarTranslucent,
  children,
}: DialogModalProps) {
  const titleId = useId();
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  const inView = useInView();
  const shown = visible && inView;
  const closesOnBack = onRequestClose !== undefined;
  useEffect(
    () => (shown ? holdOverlay(closesOnBack ? () => close.current?.() : undefined) : undefined),
    [shown, closesOnBack],
  );
  const requestClose = onRequestClose ?? stayOpen;
  return (
    <Modal
      visible={shown}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={requestClose}
      aria-labelledby={titleId}
    >
      <View style={styles.fill} {...escapeCloses(requestClose)}>
        <DialogColumn>
          <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
        </DialogColumn>
      </View>
    </Modal>
  );
}
