import { FlatList, StyleSheet, type FlatListProps } from 'react-native';
import { useSidewaysWheel } from './sidewaysWheel';

export type HorizontalListProps<T> = Omit<FlatListProps<T>, 'horizontal' | 'style' | 'contentContainerStyle'>;

/**
 * A sideways strip of cards, each as tall as its own content and all lined up
 * at the top; the mouse wheel scrolls it on web.
 */
export function HorizontalList<T>(props: HorizontalListProps<T>) {
  const wheel = useSidewaysWheel();
  return (
    <FlatList
      {...props}
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  // Not grown into the rest of a tall body, which would stretch the cards.
  strip: { flexGrow: 0 },
  row: { alignItems: 'flex-start' },
});
