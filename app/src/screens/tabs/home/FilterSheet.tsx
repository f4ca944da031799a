/*
 * Draws the home's filters as groups of checkbox chips inside a sheet, without keeping a choice of
 * its own. Each press builds a new filters object from the one passed in and hands it to the
 * parent at once; the chip shows as checked only when the parent passes the new object back down.
 * Closing the sheet, by its main button or otherwise, therefore applies nothing and undoes
 * nothing.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import {
  PRICE_BANDS,
  RATING_MINIMUMS,
  ratingMinimumText,
  type PriceBand,
} from "@suppernest/domain/restaurantFilters";
import { palette } from "@/core/colors";
import type { HomeFilters } from "@/core/restaurants/homeRowPages";
import { useCuisinesQuery } from "@/core/restaurants/queries";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { Sheet } from "@/kit/Sheet";
import { Text } from "@/kit/Text";
import { fontSizes, space } from "@/kit/theme";
import { anyFilter, toggleCuisine } from "./homeFilters";

interface Props {
  /**
   * Also gates the cuisine query and its spinner, so a hidden sheet neither loads the list nor
   * shows as loading.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Treated as read-only: handlers spread it into a new object, because React state set to the
   * same mutated object would not re-render.
   */
  filters: HomeFilters;
  /** Each choice applies at once: the rows behind the sheet follow it. */
  onChange: (filters: HomeFilters) => void;
  /** A guest choosing their favourites is asked to sign in instead. */
  onFavouritesAsGuest: (() => void) | null;
}

/**
 * Stateless: it reports a press and leaves it to the caller to work out the next value. The role
 * stays "checkbox" even for price and rating, where choosing one replaces the other, since
 * pressing the chosen chip again clears it.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.choice, selected && styles.chosen]}
    >
      {selected && <Icon name="checkmark" size={14} color={palette.accent} />}
      <NativeText style={[styles.choiceText, selected && styles.chosenText]}>{label}</NativeText>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <NativeText style={styles.sectionTitle}>{title}</NativeText>
      <View style={styles.choices}>{children}</View>
    </View>
  );
}

/**
 * Object.keys is typed as string[], so the cast restores the key type; the chips follow the key
 * order of PRICE_BANDS.
 */
const BANDS = Object.keys(PRICE_BANDS) as PriceBand[];

/** The home's filters, one section per criterion. */
export function FilterSheet({ visible, onClose, filters, onChange, onFavouritesAsGuest }: Props) {
  const cuisines = useCuisinesQuery({ enabled: visible });
  // An absent list means no cuisine is chosen. With ["Thai", "Italian"] loaded and ["Italian",
  // "Sushi"] chosen, the set below offers Thai, Italian, Sushi: loaded names keep their order,
  // duplicates drop out and leftovers come last.
  const chosenCuisines = filters.cuisines ?? [];
  // A chosen cuisine that the list no longer holds stays offered, so it can be let go.
  const offered = [...new Set([...(cuisines.data ?? []), ...chosenCuisines])];

  // A failed cuisine load shows its message only when there is nothing to offer; chosen cuisines
  // still appear as chips. Price and rating hold one value each, and pressing that value again
  // sets it to undefined. "Clear Filters" passes an empty object, which drops every criterion at
  // once and leaves the sheet open.
  return (
    <Sheet visible={visible} onClose={onClose} title="Filters" closeButton testID="filter-sheet">
      <Section title="Your favourites">
        <Choice
          testID="filter-favourites"
          label="Favourites only"
          selected={filters.favourites === true}
          onPress={() =>
            onFavouritesAsGuest
              ? onFavouritesAsGuest()
              : onChange({ ...filters, favourites: !filters.favourites })
          }
        />
      </Section>
      <Section title="Cuisine">
        {cuisines.isPending && visible ? (
          <ActivityIndicator color={palette.accent} />
        ) : cuisines.isError && offered.length === 0 ? (
          <Text preset="muted">The cuisines could not be loaded.</Text>
        ) : (
          offered.map((cuisine) => (
            <Choice
              key={cuisine}
              testID={`filter-cuisine-${cuisine.toLowerCase()}`}
              label={cuisine}
              selected={chosenCuisines.includes(cuisine)}
              onPress={() => onChange(toggleCuisine(filters, cuisine))}
            />
          ))
        )}
      </Section>
      <Section title="Price for two">
        {BANDS.map((band) => (
          <Choice
            key={band}
            testID={`filter-price-${band}`}
            label={PRICE_BANDS[band].label}
            selected={filters.price === band}
            onPress={() => onChange({ ...filters, price: filters.price === band ? undefined : band })}
          />
        ))}
      </Section>
      <Section title="Opening hours">
        <Choice
          testID="filter-open-now"
          label="Open now"
          selected={filters.openNow === true}
          onPress={() => onChange({ ...filters, openNow: filters.openNow ? undefined : true })}
        />
      </Section>
      <Section title="Rating">
        {RATING_MINIMUMS.map((minimum) => (
          <Choice
            key={minimum}
            testID={`filter-rating-${minimum}`}
            label={ratingMinimumText(minimum)}
            selected={filters.minRating === minimum}
            onPress={() =>
              onChange({ ...filters, minRating: filters.minRating === minimum ? undefined : minimum })
            }
          />
        ))}
      </Section>
      <View style={styles.actions}>
        {anyFilter(filters) && (
          <Pressable testID="filter-clear" accessibilityRole="button" onPress={() => onChange({})}>
            <NativeText style={styles.clear}>Clear Filters</NativeText>
          </Pressable>
        )}
        <View style={styles.done}>
          <MainButton testID="filter-done" label="Show restaurants" onPress={onClose} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * An unchosen chip already has a border in its own background colour, so choosing it recolours the
 * border without adding width. The row wraps, which leaves room for the checkmark that widens a
 * chosen chip.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm, marginBottom: space.lg },
  sectionTitle: {
    color: palette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  choices: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    borderWidth: 1,
    borderColor: palette.card,
    backgroundColor: palette.card,
    borderRadius: 16,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  chosen: { borderColor: palette.accent },
  choiceText: { color: palette.text, fontSize: fontSizes.small, fontWeight: "600" },
  chosenText: { color: palette.accent },
  actions: { flexDirection: "row", alignItems: "center", gap: space.lg },
  clear: { color: palette.accent, fontSize: fontSizes.body, fontWeight: "700" },
  done: { flex: 1 },
});
