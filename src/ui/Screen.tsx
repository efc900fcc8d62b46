import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Presenter } from '@/core/presenter';
import { useOffline } from '@/core/state/connection';
import { appTexts } from '@/core/strings/texts';
import { useScreenTitle } from '@/navigation/navigation';
import { colors, spacing } from '@/theme';
import { AppText } from './AppText';
import { useDialogTitleId } from './DialogModal';
import { Loader } from './Loader';
import { NavigationBar } from './NavigationBar';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import type { ScreenState } from './useScreenState';

export type ScreenProps = {
  /** The screen's test id, `screen-<route>`. */
  testID: string;
  /** The header bar's title; no bar when absent. */
  title?: string;
  /** The header in menu mode (drawer toggle and bell) instead of back mode. */
  menu?: boolean;
  /** The header bar's back arrow of the screen's own, in place of the back-button steps. */
  onBack?: () => void;
  /** A header of the screen's own in place of the header bar (a modal's). */
  header?: ReactNode;
  /** The screen's Loader flag and toast. */
  state?: ScreenState;
  /** A scrolling body that keeps taps while the keyboard is up. */
  scroll?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Dialogs and prompts drawn over the body. */
  overlays?: ReactNode;
  /** False for a screen drawn under the status bar (the splash). */
  statusBand?: boolean;
  /** The screen says itself where it has nothing saved (`NotSavedText`); else that text is its whole body. */
  notSavedInPlace?: boolean;
  style?: StyleProp<ViewStyle>;
};

const PresenterContext = createContext<Presenter | undefined>(undefined);

/** The Loader and toast of the screen drawn around the caller. */
export function usePresenter(): Presenter {
  const presenter = useContext(PresenterContext);
  if (presenter === undefined) throw new Error('usePresenter needs a Screen with a state around it');
  return presenter;
}

/** The slim band every screen shows while the device has no connection; it blocks nothing. */
function OfflineBand() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    // A landmark of its own: it sits outside the screen's main part.
    <View style={styles.offline} role="region" aria-label={appTexts.offline.band} testID="offline-band">
      <AppText variant="small" tone="onColor" center aria-live="polite">
        {appTexts.offline.band}
      </AppText>
    </View>
  );
}

/** Said above a kept answer the screen shows in place of one it could not load. */
function SavedAtLine({ savedAt }: { savedAt: string }) {
  const text = appTexts.offline.savedAt(savedAt);
  return (
    <View style={styles.savedAt} role="region" aria-label={text} testID="offline-saved-at">
      <AppText variant="small" tone="textSecondary">
        {text}
      </AppText>
    </View>
  );
}

/** Said in place of what a screen would show, offline, when nothing of it was kept. */
export function NotSavedText({ place = 'fill' }: { place?: 'fill' | 'inline' }) {
  return (
    <View style={place === 'fill' ? styles.notSavedPage : styles.notSavedLine} testID="offline-not-saved">
      <AppText variant="body" tone="textSecondary" center aria-live="polite">
        {appTexts.offline.notSaved}
      </AppText>
    </View>
  );
}

/** One frame for every screen: status band, header bar, body, then the toast and the Loader over all. */
export function Screen({
  testID,
  title,
  menu,
  onBack,
  header,
  state,
  scroll,
  bodyStyle,
  children,
  overlays,
  statusBand = true,
  notSavedInPlace = false,
  style,
}: ScreenProps) {
  useScreenTitle(title);
  // The screen's body is the page's main part; a screen drawn in a dialog is part of the dialog.
  const role = useDialogTitleId() === undefined ? 'main' : undefined;
  const body = state?.notSaved && !notSavedInPlace ? <NotSavedText /> : children;
  return (
    <PresenterContext.Provider value={state?.presenter}>
      <View style={[styles.screen, style]} testID={testID}>
        {statusBand ? <StatusBarBackdrop /> : null}
        {title === undefined ? header : <NavigationBar title={title} showMenuIcon={menu} onBack={onBack} />}
        <OfflineBand />
        {state?.savedAt === undefined ? null : <SavedAtLine savedAt={state.savedAt} />}
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.grow, bodyStyle]}
            keyboardShouldPersistTaps="handled"
            role={role}
          >
            {body}
          </ScrollView>
        ) : (
          <View style={[styles.fill, bodyStyle]} role={role}>
            {body}
          </View>
        )}
        {overlays}
        {state?.toast}
        {state?.busy ? <Loader /> : null}
      </View>
    </PresenterContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  // A short body still fills the screen, so it can centre its content.
  grow: { flexGrow: 1 },
  offline: { backgroundColor: colors.darkGround, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  savedAt: { backgroundColor: colors.sectionGround, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  notSavedPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  notSavedLine: { marginVertical: 30, paddingHorizontal: spacing.md },
});
