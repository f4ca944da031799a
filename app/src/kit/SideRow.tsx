import { useEffect, useRef, useState } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { movesWithMouse } from "@/platform/pointer";
import { wheelScrollsSideways } from "@/platform/sideWheel";
import { RoundIconButton } from "./RoundIconButton";
import { arrowOffset, rowArrows, type RowSpan } from "./sideRow";

type Props<T> = Omit<FlatListProps<T>, "horizontal" | "showsHorizontalScrollIndicator" | "onScroll"> & {
  /** What the row holds, for its arrows' names: "restaurants" gives "Next restaurants". */
  subject: string;
};

/**
 * A sideways row of chips or cards. Fingers swipe it; where a mouse may be moving it instead, it shows
 * its bar and arrows at either end, and the upright wheel moves it too, as a mouse cannot swipe.
 */
export function SideRow<T>({ subject, testID, onLayout, onContentSizeChange, ...list }: Props<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const span = useRef<RowSpan>({ offset: 0, viewport: 0, content: 0 });
  const [arrows, setArrows] = useState({ back: false, forward: false });

  useEffect(() => {
    if (!movesWithMouse) return;
    return wheelScrollsSideways(listRef.current?.getScrollableNode());
  }, []);

  const measured = (change: Partial<RowSpan>) => {
    span.current = { ...span.current, ...change };
    const next = rowArrows(span.current);
    setArrows((shown) => (shown.back === next.back && shown.forward === next.forward ? shown : next));
  };
  const scrollBy = (direction: 1 | -1) =>
    listRef.current?.scrollToOffset({ offset: arrowOffset(span.current, direction), animated: true });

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
        <RoundIconButton
          testID={testID && `${testID}-back`}
          icon="chevron-back"
          label={`Previous ${subject}`}
          size={36}
          onPress={() => scrollBy(-1)}
          style={[styles.arrow, styles.back]}
        />
      )}
      {movesWithMouse && arrows.forward && (
        <RoundIconButton
          testID={testID && `${testID}-forward`}
          icon="chevron-forward"
          label={`Next ${subject}`}
          size={36}
          onPress={() => scrollBy(1)}
          style={[styles.arrow, styles.forward]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the row's ends, halfway down, lifted off what passes beneath.
  arrow: { position: "absolute", top: "50%", marginTop: -18, opacity: 0.92, elevation: 3 },
  back: { left: 4 },
  forward: { right: 4 },
});
