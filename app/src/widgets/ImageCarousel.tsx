/*
 * Shows pictures in a horizontal list that moves on by itself and can be swiped. `activeIndex`
 * ties the parts together: the timer and the end of a swipe both set it, the dots are drawn from
 * it, and each change arms the next timer. Timer, snapping and item layout all count in `step`, so
 * they must keep using the same value.
 */
import { Image } from "expo-image";
import { useEffect, useMemo, useRef, useState } from "react";
import { Dimensions, FlatList, StyleSheet, View } from "react-native";
import { palette } from "@/core/colors";
import { scrollRestProps } from "@/platform/scrollRest";
import { nextSlide, slideAt } from "./carousel";

const ADVANCE_MS = 4000;
const SIDE_MARGIN = 10;

interface Props {
  /** Picture URLs; an empty entry is an empty slide. */
  images: readonly string[] | null | undefined;
  fullWidth?: boolean;
  height?: number;
}

export function ImageCarousel({ images, fullWidth = false, height = 230 }: Props) {
  // Read once: the slides keep their width when the window changes later.
  const [windowWidth] = useState(() => Dimensions.get("window").width);
  // With a window 390 wide, a framed slide is 350 and its step 350 + 2 * 10 = 370; in full-width
  // mode both are 390.
  const slideWidth = fullWidth ? windowWidth : windowWidth - 40;
  // What one swipe moves: the slide and, outside full-width mode, its side margins.
  const step = fullWidth ? slideWidth : slideWidth + 2 * SIDE_MARGIN;
  const [activeIndex, setActiveIndex] = useState(0);
  const listRef = useRef<FlatList<string>>(null);
  const count = images?.length ?? 0;

  // Every change of the slide, by swipe or by the timer, and every new list starts the wait anew.
  useEffect(() => {
    // With no slide or a single one there is nothing to move to, so no timer is set.
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = nextSlide(activeIndex, count);
      listRef.current?.scrollToOffset({ offset: next * step, animated: true });
      // Set at once, without waiting for the scroll to come to rest; the changed index runs this
      // effect again and so starts the next wait.
      setActiveIndex(next);
    }, ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [activeIndex, count, images, step]);

  const restProps = useMemo(() => scrollRestProps((offset) => setActiveIndex(slideAt(offset, step))), [step]);

  // Returns only after all the hooks, which React needs to run in the same order on each render.
  if (!images || count === 0) return null;

  const slideStyle = [{ width: slideWidth, height }, fullWidth ? styles.fullSlide : styles.framedSlide];

  // Paging moves by the list's own width, which equals a slide only in full-width mode; the framed
  // form snaps to `step` instead. `getItemLayout` gives slide 3 at step 370 the offset 1110, the
  // same place the timer scrolls to.
  return (
    <View testID="image-carousel">
      <FlatList
        ref={listRef}
        horizontal
        pagingEnabled={fullWidth}
        snapToInterval={fullWidth ? undefined : step}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        data={images}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
        renderItem={({ item, index }) => (
          <View testID={`carousel-slide-${index}`} style={{ width: step }}>
            {item ? (
              <Image source={{ uri: item }} style={slideStyle} contentFit="cover" />
            ) : (
              <View style={[slideStyle, styles.empty]} />
            )}
          </View>
        )}
        {...restProps}
      />
      {count >= 2 && (
        <View testID="carousel-dots" style={[styles.dots, fullWidth ? styles.dotsOver : styles.dotsBelow]}>
          {images.map((_, index) => (
            <View
              key={index}
              testID={index === activeIndex ? "carousel-dot-active" : "carousel-dot"}
              style={[styles.dot, index === activeIndex && styles.activeDot]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The framed slide's side margins are the ones counted in `step`; changing them here alone would
 * make the slides drift from their snap points.
 */
const styles = StyleSheet.create({
  fullSlide: { borderRadius: 0 },
  framedSlide: { borderRadius: 20, marginTop: SIDE_MARGIN, marginHorizontal: SIDE_MARGIN },
  empty: { backgroundColor: palette.card },
  dots: { flexDirection: "row", justifyContent: "center" },
  dotsOver: { position: "absolute", left: 0, right: 0, bottom: 20 },
  dotsBelow: { marginTop: 8 },
  dot: {
    height: 6,
    width: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: palette.faint,
  },
  activeDot: { width: 20, backgroundColor: palette.accent },
});
