import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type FlatListProps, type ListRenderItem } from 'react-native';
import { size } from '@/theme';
import { useSidewaysWheel } from './sidewaysWheel';

export type HorizontalListProps<T> = Omit<
  FlatListProps<T>,
  'horizontal' | 'style' | 'contentContainerStyle' | 'extraData'
> & {
  renderItem: ListRenderItem<T>;
};

/**
 * What of the strip's width an item leaves to the next: past the cards'
 * own margins, 30 px or so of the next card shows, so the strip reads as one
 * that scrolls on any screen.
 */
export const NEXT_ITEM_SPACE = 44;

/**
 * The narrowest an item is drawn, whatever the strip: a card this wide shows
 * its lines uncut, as on a page zoomed to 200 %. A 320 px phone's strip gives
 * its items more.
 */
export const NARROWEST_ITEM = 220;

/** The width an item takes in a strip of this width. */
export const stripItemWidth = (stripWidth: number): number => Math.max(NARROWEST_ITEM, stripWidth - NEXT_ITEM_SPACE);

/**
 * A sideways strip of cards, each as tall as its own content and all lined up
 * at the top, each as wide as the strip less the part of the next card that
 * shows; the mouse wheel scrolls it on web.
 */
export function HorizontalList<T>({ renderItem, onLayout, ...props }: HorizontalListProps<T>) {
  const wheel = useSidewaysWheel();
  const window = useWindowDimensions();
  // Until the strip is laid out, the app's column stands in for its width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const itemWidth = stripItemWidth(width ?? Math.min(window.width, size.appColumn));
  return (
    <FlatList
      {...props}
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      extraData={itemWidth}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      renderItem={(info) => <View style={{ width: itemWidth }}>{renderItem(info)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  // Not grown into the rest of a tall body, which would stretch the cards.
  strip: { flexGrow: 0 },
  row: { alignItems: 'flex-start' },
});
