import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { platform } from '@/platform';
import { useHistorySync } from '@/navigation/history';
import { navigationRef } from '@/navigation/navigation';
import { OwedUpdateDialog } from '@/screens/onboarding/UpdateDialog';
import { documentTitle } from './documentTitle';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';

// No linking configuration: the browser's history follows the stacks through
// the navigation module, which gives addresses to a few screens only and keeps
// route params (a password during sign-up) out of every URL and history entry.
export function App() {
  const { Overlay, AppFrame, browserHistory } = platform();
  const historySync = useHistorySync(browserHistory);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppFrame>
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} documentTitle={pageTitle} {...historySync}>
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <OwedUpdateDialog />
          <Overlay />
        </AppFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// On web the page's title follows the screen in view; phones have no page title.
const pageTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    documentTitle(options?.title, route?.name),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
