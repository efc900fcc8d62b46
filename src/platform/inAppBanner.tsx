import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSize, radius } from '@/theme';

// A notification banner drawn by the app where the platform shows none.
type Banner = { id: number; title: string; text: string };

const SHOWN_MS = 5000;
let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly Banner[]): void {
  banners = next;
  listeners.forEach((listener) => listener());
}

export function showInAppBanner(title: string, text: string): void {
  update([...banners, { id: nextId++, title, text }]);
}

function dismiss(id: number): void {
  update(banners.filter((banner) => banner.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function InAppBannerHost() {
  const shown = useSyncExternalStore(subscribe, () => banners[0]);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismiss(shown.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <Pressable
      style={styles.banner}
      testID="notification-banner"
      accessibilityRole="button"
      accessibilityLabel={`${shown.title}. ${shown.text}`}
      onPress={() => dismiss(shown.id)}
    >
      <Text style={styles.title}>{shown.title}</Text>
      <Text style={styles.text}>{shown.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: radius.md + 2,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.brand,
    zIndex: 1100,
  },
  title: { fontWeight: 'bold', fontSize: fontSize.label, color: colors.text },
  text: { fontSize: fontSize.small, color: colors.textSecondary, marginTop: 2 },
});
