import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from './latest';
import { frameSandbox, opensOutside } from './pages';
import type { PageViewerProps } from './types';

// The tab starts blank so it can be cut from the app before the address loads;
// window.open with noopener would not tell whether a blocker stopped it.
function openTab(address: string): boolean {
  const tab = window.open('about:blank', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.href = address;
  return true;
}

export function WebPageViewer({
  url,
  allowScripts,
  title,
  onLoadingChange,
  onOpenedOutside,
  testID,
  style,
}: PageViewerProps) {
  const outside = opensOutside(url, 'web');
  const onLoading = useLatest(onLoadingChange);
  const onOpened = useLatest(onOpenedOutside);

  useEffect(() => {
    if (outside) onOpened.current?.(openTab(url));
    else onLoading.current?.(true);
  }, [url, outside, onLoading, onOpened]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {outside ? null : (
        <iframe
          key={url}
          src={url}
          title={title}
          sandbox={frameSandbox(allowScripts)}
          onLoad={() => onLoading.current?.(false)}
          style={frame}
        />
      )}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
