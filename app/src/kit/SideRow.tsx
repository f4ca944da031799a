/*
 * Wraps a horizontal FlatList and, where movesWithMouse holds, adds arrows over its ends. Layout,
 * content size and scroll events each feed one number into a shared span; from it rowArrows
 * decides which arrows show and arrowOffset where a press scrolls to. The caller's own layout and
 * size handlers still run, after the row has measured.
 */
import { useEffect, useRef, useState } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { lightPalette, palette } from "@/core/colors";
import { movesWithMouse } from "@/platform/pointer";
import { wheelScrollsSideways } from "@/platform/sideWheel";
import { Icon, type IconName } from "./Icon";
import { arrowOffset, rowArrows, type RowSpan } from "./sideRow";

/**
 * The omitted props are ones the row sets itself; onScroll is taken to track the offset.
 */
type Props<T> = Omit<FlatListProps<T>, "horizontal" | "showsHorizontalScrollIndicator" | "onScroll"> & {
  /** What the row holds, for its arrows' names: "restaurants" gives "Next restaurants". */
  subject: string;
  /** On the admin's light pages. */
  light?: boolean;
};

interface ArrowProps {
  testID: string | undefined;
  icon: IconName;
  label: string;
  light: boolean;
  onPress: () => void;
  side: "back" | "forward";
}

function Arrow({ testID, icon, label, light, onPress, side }: ArrowProps) {
  const colours = light ? lightPalette : palette;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, styles[side], { backgroundColor: colours.card, borderColor: colours.frame }]}
    >
      <Icon name={icon} size={20} color={colours.text} />
    </Pressable>
  );
}

/**
 * A sideways row of chips or cards. Fingers swipe it; where a mouse may be moving it instead, it shows
 * its bar and arrows at either end, and the upright wheel moves it too, as a mouse cannot swipe.
 */
export function SideRow<T>({
  subject,
  light = false,
  testID,
  onLayout,
  onContentSizeChange,
  ...list
}: Props<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // A ref, not state, so a scroll event alone causes no render. The starting zeros give no arrows,
  // as 0 < -1 is false.
  const span = useRef<RowSpan>({ offset: 0, viewport: 0, content: 0 });
  const [arrows, setArrows] = useState({ back: false, forward: false });

  useEffect(() => {
    if (!movesWithMouse) return;
    // The scrollable node exists only once the list has mounted, hence an effect; the value
    // returned becomes React's cleanup.
    return wheelScrollsSideways(listRef.current?.getScrollableNode());
  }, []);

  // With a window of 400 and content of 1000, offset 0 gives only forward (400 < 999), 300 gives
  // both, and 600 gives only back (1000 < 999 fails).
  const measured = (change: Partial<RowSpan>) => {
    span.current = { ...span.current, ...change };
    const next = rowArrows(span.current);
    // Handing back the object already held lets React skip the update when neither arrow changes;
    // rowArrows builds a new one on every call.
    setArrows((shown) => (shown.back === next.back && shown.forward === next.forward ? shown : next));
  };
  // A press moves 0.8 of the window, kept within the content: with 400 and 1000, forward goes from
  // 0 to 320, then to 600 instead of 640.
  const scrollBy = (direction: 1 | -1) =>
    listRef.current?.scrollToOffset({ offset: arrowOffset(span.current, direction), animated: true });

  // The arrows are siblings of the list, not items in it, so they stay put while the content
  // scrolls.
  return (
    <View>
      <FlatList
        ref={listRef}
        testID={testID}
        {...list}
        horizontal
        showsHorizontalScrollIndicator={movesWithMouse}
        onLayout={(event: LayoutChangeEvent) => {
          measured({ viewport: event.nativeEvent.layout.width });
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          measured({ content: width });
          onContentSizeChange?.(width, height);
        }}
        onScroll={
          movesWithMouse
            ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
                measured({ offset: event.nativeEvent.contentOffset.x })
            : undefined
        }
        scrollEventThrottle={movesWithMouse ? 100 : undefined}
      />
      {movesWithMouse && arrows.back && (
        <Arrow
          testID={testID && `${testID}-back`}
          icon="chevron-back"
          label={`Previous ${subject}`}
          light={light}
          onPress={() => scrollBy(-1)}
          side="back"
        />
      )}
      {movesWithMouse && arrows.forward && (
        <Arrow
          testID={testID && `${testID}-forward`}
          icon="chevron-forward"
          label={`Next ${subject}`}
          light={light}
          onPress={() => scrollBy(1)}
          side="forward"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the row's ends, halfway down, lifted off what passes beneath.
  arrow: {
    position: "absolute",
    top: "50%",
    width: 36,
    height: 36,
    marginTop: -18,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    elevation: 3,
  },
  back: { left: 4 },
  forward: { right: 4 },
});
