import { useEffect } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { useLatest } from './latest';
import { linkTarget, opensOutside } from './pages';
import type { PageViewerProps } from './types';

const platformName = Platform.OS === 'ios' ? 'ios' : 'android';

function openOutside(address: string): Promise<boolean> {
  return Linking.openURL(address).then(
    () => true,
    () => false,
  );
}

export function NativePageViewer({
  url,
  allowScripts,
  title,
  onLoadingChange,
  staysInside,
  onOpenedOutside,
  testID,
  style,
}: PageViewerProps) {
  const outside = opensOutside(url, platformName);
  const onOpened = useLatest(onOpenedOutside);

  useEffect(() => {
    if (outside) void openOutside(url).then((opened) => onOpened.current?.(opened));
  }, [url, outside, onOpened]);

  if (outside) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      javaScriptEnabled={allowScripts}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      onShouldStartLoadWithRequest={(request) => {
        if (!request.isTopFrame || linkTarget(request.url, { url, platform: platformName, staysInside }) === 'viewer')
          return true;
        void openOutside(request.url);
        return false;
      }}
      onOpenWindow={({ nativeEvent }) => void openOutside(nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
