/*
 * Draws a horizontal list of pictures that moves on by itself, with dots for the position and
 * optional arrow buttons. The active index is the shared state: the timer, the arrows and the end
 * of a scroll all write it, and the dots and the next timeout are derived from it. Timer and
 * arrows also scroll the list to index times step, so the step must equal the real width of a
 * rendered slide. A missing or empty list renders nothing, and a single picture gets neither
 * timer, dots nor arrows.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Dimensions, FlatList, StyleSheet, View } from "react-native";
import { space } from "./theme";
import { palette } from "@/core/colors";
import { READABLE_WIDTH } from "@/core/layout";
import { movesWithMouse } from "@/platform/pointer";
import { scrollRestProps } from "@/platform/scrollRest";
import { Picture } from "./Picture";
import { RoundIconButton } from "./RoundIconButton";
import { nextSlide, slideAt } from "./carousel";

const ADVANCE_MS = 4000;
/**
 * Used both in the step and in the framed slide's style; the two must agree, or each further slide
 * would rest a little more off its place.
 */
const SIDE_MARGIN = 10;

interface Props {
  /** Picture URLs; an empty entry is an empty slide. */
  images: readonly string[] | null | undefined;
  /** What the pictures show, for their text alternatives: "Nizam's Dastarkhwan, picture 1 of 3". */
  label: string;
  fullWidth?: boolean;
  height?: number;
  /** How much of the carousel's bottom the page lays something over; the dots stay above it. */
  coveredBelow?: number;
}

export function ImageCarousel({ images, label, fullWidth = false, height = 230, coveredBelow = 0 }: Props) {
  // Read once: the slides keep their width when the window changes later. Pages are no wider than
  // their readable column.
  const [windowWidth] = useState(() => Math.min(Dimensions.get("window").width, READABLE_WIDTH));
  // In a 390 wide window, with a readable width no smaller, a framed slide is 390 - 40 = 350 wide
  // and its step 350 + 2 * 10 = 370, so slide 2 starts at offset 740. In full-width mode slide and
  // step are both 390.
  const slideWidth = fullWidth ? windowWidth : windowWidth - 40;
  // What one swipe moves: the slide and, outside full-width mode, its side margins.
  const step = fullWidth ? slideWidth : slideWidth + 2 * SIDE_MARGIN;
  const [activeIndex, setActiveIndex] = useState(0);
  const listRef = useRef<FlatList<string>>(null);
  // A null or undefined list counts as 0, which lets the hooks below run before the check that
  // returns null.
  const count = images?.length ?? 0;

  // Every change of the slide, by swipe or by the timer, and every new list starts the wait anew.
  useEffect(() => {
    // With nothing to move to, no timer is set. The list is compared by identity, so a parent that
    // passes a newly built array restarts the wait even when the addresses are the same.
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = nextSlide(activeIndex, count);
      listRef.current?.scrollToOffset({ offset: next * step, animated: true });
      // Changing the index runs the effect again, which sets the next timeout; this chain replaces
      // a repeating interval.
      setActiveIndex(next);
    }, ADVANCE_MS);
    // Drops the pending timeout when a dependency changes or the carousel unmounts. Without it, a
    // timeout set for an earlier index would still fire and pull the list away from the slide just
    // chosen.
    return () => clearTimeout(timer);
  }, [activeIndex, count, images, step]);

  // Marks the slide at once, while the list is still gliding to it. Callers pass an index already
  // within the list: the previous arrow adds the count before taking the remainder, so from slide
  // 0 of 3 it gets (0 - 1 + 3) % 3 = 2.
  const showSlide = (index: number) => {
    listRef.current?.scrollToOffset({ offset: index * step, animated: true });
    setActiveIndex(index);
  };

  // A swipe changes only the list's offset, so the index is worked back from where the list rests.
  // The handlers are rebuilt only when the step changes; the state setter they call is stable.
  const restProps = useMemo(() => scrollRestProps((offset) => setActiveIndex(slideAt(offset, step))), [step]);

  // Stays below every hook: React needs the same hooks on each render, also when the list arrives
  // only later.
  if (!images || count === 0) return null;

  // The height leaves out the framed slide's top margin, so a framed slide takes 230 + 10 = 240 by
  // default; the arrow layer adds the same margin.
  const slideStyle = [{ width: slideWidth, height }, fullWidth ? styles.fullSlide : styles.framedSlide];

  // Slides are keyed by position, so a repeated address causes no clash of keys. The fixed item
  // layout lets the list work out any slide's place without measuring it. The arrow layer lets
  // touches between its buttons through to the list.
  return (
    <View testID="image-carousel">
      <FlatList
        ref={listRef}
        // Focusable, so that a keyboard can scroll through the pictures.
        focusable
        role="region"
        aria-label={`${label}, pictures`}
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
              <Picture
                accessibilityLabel={`${label}, picture ${index + 1} of ${count}`}
                source={{ uri: item }}
                style={slideStyle}
                contentFit="cover"
              />
            ) : (
              <View style={[slideStyle, styles.empty]} />
            )}
          </View>
        )}
        {...restProps}
      />
      {count >= 2 && (
        <View
          testID="carousel-dots"
          style={[
            styles.dots,
            fullWidth ? [styles.dotsOver, { bottom: coveredBelow + 14 }] : styles.dotsBelow,
          ]}
        >
          {images.map((_, index) => (
            <View
              key={index}
              testID={index === activeIndex ? "carousel-dot-active" : "carousel-dot"}
              style={[styles.dot, index === activeIndex && styles.activeDot]}
            />
          ))}
        </View>
      )}
      {movesWithMouse && count >= 2 && (
        <View
          pointerEvents="box-none"
          style={[styles.arrows, { height: height + (fullWidth ? 0 : SIDE_MARGIN) }]}
        >
          <RoundIconButton
            testID="carousel-previous"
            icon="chevron-back"
            label="Previous picture"
            tone="overlay"
            size={34}
            onPress={() => showSlide((activeIndex - 1 + count) % count)}
          />
          <RoundIconButton
            testID="carousel-next"
            icon="chevron-forward"
            label="Next picture"
            tone="overlay"
            size={34}
            onPress={() => showSlide(nextSlide(activeIndex, count))}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fullSlide: { borderRadius: 0 },
  framedSlide: { borderRadius: 20, marginTop: SIDE_MARGIN, marginHorizontal: SIDE_MARGIN },
  empty: { backgroundColor: palette.card },
  dots: { flexDirection: "row", justifyContent: "center" },
  dotsOver: { position: "absolute", left: 0, right: 0 },
  dotsBelow: { marginTop: space.sm },
  dot: {
    height: 6,
    width: 6,
    borderRadius: 3,
    marginHorizontal: space.xs,
    backgroundColor: palette.faint,
  },
  activeDot: { width: 20, backgroundColor: palette.accent },
  arrows: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: space.lg,
  },
});
