/*
 * Frames a management list with what such lists share: heading, back button, search field and
 * paging footer. The rows come in as `children`, and the search text and paging state live in the
 * `list` object, so this component keeps no state of its own. Typing calls `setSearch`, and the
 * field shows whatever `list.search` then holds.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, TextInput, View } from "react-native";
import { lightPalette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { fontSizes, space } from "@/kit/theme";
import { ConsoleButton } from "./ConsoleButton";
import { SectionHeading } from "./SectionHeading";
import type { PagedList } from "./useAdminConsole";

/**
 * `list` leaves out `items`, which is why `PagedList<unknown>` will do and a list of any record
 * type fits.
 */
interface Props {
  title: string;
  onBack: () => void;
  /** The list's search and its further pages. */
  list: Pick<PagedList<unknown>, "search" | "setSearch" | "hasMore" | "loadingMore" | "loadMore">;
  /**
   * Serves as the field's accessibility label too, so it should make sense when read aloud.
   */
  searchPlaceholder: string;
  children: ReactNode;
}

/**
 * A management list's heading with its way back to the dashboard block, a search over the list, the
 * list, and the way to its next page (which scrolling to the end also takes).
 */
export function ManageSection({ title, onBack, list, searchPlaceholder, children }: Props) {
  // The footer has three states: a spinner while a page loads, otherwise the button if there is
  // more, otherwise nothing. Because the spinner takes the button's place, a second press during
  // loading is impossible.
  return (
    <View>
      <SectionHeading title={title}>
        <ConsoleButton testID="view-back" label="Back" colour={lightPalette.info} onPress={onBack} />
      </SectionHeading>
      <View style={styles.search}>
        <Icon name="search" size={18} color={lightPalette.muted} />
        <TextInput
          testID="list-search"
          accessibilityLabel={searchPlaceholder}
          placeholder={searchPlaceholder}
          placeholderTextColor={lightPalette.muted}
          value={list.search}
          onChangeText={list.setSearch}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {children}
      {list.loadingMore ? (
        <ActivityIndicator testID="list-loading-more" style={styles.more} color={lightPalette.info} />
      ) : (
        list.hasMore && (
          <View style={styles.more}>
            <ConsoleButton
              testID="list-more"
              label="Load more"
              colour={lightPalette.info}
              onPress={list.loadMore}
            />
          </View>
        )
      )}
    </View>
  );
}

/**
 * `more` is shared by the spinner and the button's wrapper, so both sit at the same distance below
 * the list.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: lightPalette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: lightPalette.frame,
    paddingHorizontal: space.md,
    marginBottom: space.md,
  },
  input: { flex: 1, minHeight: 44, color: lightPalette.text, fontSize: fontSizes.body },
  more: { marginTop: space.md, alignItems: "center" },
});
