import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from "react-native";

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Props that report the horizontal offset at which a paged scroll view comes to rest. */
export function scrollRestProps(onRest: (offset: number) => void): ScrollViewProps {
  return { onMomentumScrollEnd: (event: ScrollEvent) => onRest(event.nativeEvent.contentOffset.x) };
}
