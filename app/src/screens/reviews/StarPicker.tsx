/*
 * Draws a rating as a row of stars, either to choose from or only to read. Both forms share one
 * list of star values and fill each star up to the rating.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { MAX_RATING, MIN_RATING } from "@suppernest/domain/reviews";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { space } from "@/kit/theme";

/**
 * Counts both ends: for 1 to 5 the length is 5 - 1 + 1 = 5, and k from 0 to 4 gives 1, 2, 3, 4, 5.
 */
const STARS = Array.from({ length: MAX_RATING - MIN_RATING + 1 }, (_, k) => MIN_RATING + k);

/** A row of stars; a tap on one chooses that rating. */
export function StarPicker({ value, onChange }: { value: number; onChange: (rating: number) => void }) {
  // With a value of 3, stars 1 to 3 are lit but only the third is checked, as a radio group has
  // one choice. A value of 0 lights and checks none.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          testID={`star-${stars}`}
          accessibilityRole="radio"
          accessibilityLabel={`${stars} star${stars === 1 ? "" : "s"}`}
          accessibilityState={{ checked: stars === value }}
          onPress={() => onChange(stars)}
          hitSlop={4}
        >
          <Icon name="star" size={34} color={stars <= value ? palette.star : palette.faint} />
        </Pressable>
      ))}
    </View>
  );
}

/** Stars shown, not chosen: a review's rating in a list. */
export function StarLine({ rating }: { rating: number }) {
  // accessible makes the row one element for screen readers, read as its label instead of star by
  // star.
  return (
    <View style={styles.line} accessible accessibilityLabel={`${rating} out of ${MAX_RATING} stars`}>
      {STARS.map((stars) => (
        <Icon key={stars} name="star" size={13} color={stars <= rating ? palette.star : palette.faint} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md, justifyContent: "center" },
  line: { flexDirection: "row", gap: 2 },
});
