import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, useRouteParams } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Loader } from '@/ui/Loader';
import { ModalHeader } from '@/ui/ModalHeader';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { DialogModal } from '@/ui/DialogModal';
import { documentAddress, type DocumentRef } from './profileTexts';

const texts = appTexts.profile;

type DocumentPageProps = { document: DocumentRef | undefined; onClose: () => void };

/**
 * The document under the "View Document" bar, scripts off, with the Loader
 * while it loads. A PDF the platform shows outside the app closes the page
 * once it has opened there.
 */
function DocumentPage({ document, onClose }: DocumentPageProps) {
  const { PageViewer } = platform();
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(document === undefined ? texts.noDocument : undefined);

  const openedOutside = (opened: boolean) => {
    if (opened) onClose();
    else setNotice(texts.documentNotOpened);
  };

  return (
    <View style={styles.page} testID="document-page">
      <StatusBarBackdrop />
      <ModalHeader title={texts.viewDocument} onClose={onClose} />
      {document === undefined ? null : (
        <PageViewer
          url={documentAddress(document)}
          allowScripts={false}
          title={texts.viewDocument}
          onLoadingChange={setLoading}
          onOpenedOutside={openedOutside}
          testID="document-viewer"
          style={styles.viewer}
        />
      )}
      {notice === undefined ? null : (
        <View style={styles.notice}>
          <AppText tone="textSecondary" center testID="document-notice">
            {notice}
          </AppText>
        </View>
      )}
      {loading ? <Loader /> : null}
    </View>
  );
}

export type DocumentViewerProps = {
  /** The document to show; nothing is drawn while none is. */
  document: DocumentRef | undefined;
  onClose: () => void;
};

/** The full-screen document dialog; built anew, with its address joined, each time it opens. */
export function DocumentViewer({ document, onClose }: DocumentViewerProps) {
  if (document === undefined) return null;
  return (
    <DialogModal visible transparent={false} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <DocumentPage document={document} onClose={onClose} />
    </DialogModal>
  );
}

/** The registered route: a document given as params, or a note that there is none. */
export function ViewDocument() {
  const navigator = useNavigator();
  const params = useRouteParams<'ViewDocument'>();
  const document =
    params?.base !== undefined && params.file !== undefined ? { base: params.base, file: params.file } : undefined;
  return (
    <View style={styles.page} testID="screen-ViewDocument">
      <DocumentPage document={document} onClose={() => navigator.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  viewer: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
