import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { ViewToken } from 'react-native';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Icon } from '../icons/Icon.tsx';
import { MurexText } from '../text/MurexText.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import type { ImageData } from './carouselTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { RowBoundary } from '../errorBoundary/index.ts';

export interface ImageCarouselProps {
  images: readonly ImageData[];
  /** The page to show; a change scrolls there. */
  targetIndex?: number;
  /** Width of one page; the screen's by default. */
  width?: number;
  onCurrentIndexChange?: (index: number) => void;
}

/** How long a page that is not laid out yet gets before the list scrolls to it by offset. */
export const SCROLL_RETRY_DELAY = 500;
const DOT = 8;

const carouselStyles = (theme: ThemeProperties) =>
  createStyles({
    description: { color: theme.colors.text.primary, textAlign: 'center' },
    dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.layout.padding.small },
    dot: {
      width: DOT,
      height: DOT,
      borderRadius: DOT / 2,
      marginHorizontal: DOT / 2,
      backgroundColor: theme.colors.icon.primary,
    },
    faded: { opacity: 0.3 },
  });

function ImageCarouselView({
  images,
  targetIndex = 0,
  width = Dimensions.dimensions.width,
  onCurrentIndexChange,
  styles,
}: ImageCarouselProps & WithThemeProps<ReturnType<typeof carouselStyles>>) {
  const [visible, setVisible] = useState(0);
  const list = useRef<FlatList<ImageData>>(null);
  const mounted = useRef(true);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(retry.current);
    };
  }, []);

  useEffect(() => {
    onCurrentIndexChange?.(visible);
    // Told on a change of page only, not on a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    // A page outside the list has nowhere to scroll to (and the list would throw).
    if (targetIndex === visible || targetIndex < 0 || targetIndex >= images.length) return;
    list.current?.scrollToIndex({ index: targetIndex, animated: true });
    // Scrolling follows the target only, not each page the user swipes to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetIndex]);

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        if (mounted.current) list.current?.scrollToOffset({ offset: index * width, animated: true });
      }, SCROLL_RETRY_DELAY);
    },
    [width],
  );

  // The list wants one handler for its lifetime.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<ImageData>[] }) => {
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    if (first?.index !== undefined && first.index !== null) setVisible(first.index);
  }).current;

  const several = images.length > 1;
  return (
    <View>
      <FlatList
        ref={list}
        testID="imageCarousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={several}
        data={images}
        keyExtractor={(image) => image.imgSrc}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={onScrollToIndexFailed}
        renderItem={({ item }) => (
          <RowBoundary
            name="ImageCarousel page"
            draw={() => (
              <View style={{ width }}>
                {item.description !== undefined && (
                  <MurexText style={styles.description}>{item.description}</MurexText>
                )}
                <Icon name={item.imgSrc} style={{ width }} />
              </View>
            )}
          />
        )}
      />
      {several && (
        <View style={styles.dots}>
          {images.map((image, position) => (
            <View
              key={image.imgSrc}
              testID={`imageCarousel-dot-${position}`}
              style={[styles.dot, position !== visible && styles.faded]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** Pages of a description over a picture, scrolled sideways one at a time, with page dots. */
export const ImageCarousel = withTheme(ImageCarouselView, carouselStyles);
