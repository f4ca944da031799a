import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from "react-native";

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// A browser sends no momentum events: the scroll has come to rest once it stays still this long.
const REST_MS = 120;

export function scrollRestProps(onRest: (offset: number) => void): ScrollViewProps {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    scrollEventThrottle: 32,
    onScroll: (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(timer);
      timer = setTimeout(() => onRest(offset), REST_MS);
    },
  };
}
