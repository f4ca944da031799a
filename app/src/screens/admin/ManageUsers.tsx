/*
 * Draws the admin's accounts as rows of one card inside a section with a search field. `users`
 * carries the search text, the entries read so far and the way to more: ManageSection gets it
 * whole, ListCard just its `items`. The component holds no state, so each row asks `switching` and
 * `deleting` about its own id and passes its user back through the callbacks, and a change shows
 * once new props arrive.
 */
import { StyleSheet, Text, View } from "react-native";
import { space } from "@/kit/theme";
import { lightPalette, washOf } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import type { Id, User } from "@/core/records";
import { roleTone } from "./adminRules";
import { ConsoleButton } from "./ConsoleButton";
import { ListCard } from "./ListCard";
import { ManageSection } from "./ManageSection";
import type { PagedList } from "./useAdminConsole";
import { rowStyles } from "./rowStyles";

interface Props {
  users: PagedList<User>;
  /**
   * Asked with a user's id at each render, so one row's spinner does not depend on another's.
   */
  switching: (id: Id) => boolean;
  /**
   * Also disables the same row's role button, so that no role change starts for an account being
   * removed.
   */
  deleting: (id: Id) => boolean;
  /**
   * Takes the whole user, since the new role follows from the present one: a customer turns
   * vendor, a vendor turns customer.
   */
  onSwitchRole: (user: User) => void;
  onDelete: (user: User) => void;
  onBack: () => void;
}

/** Every account; administrators' rows have no controls, since nobody may demote or delete them. */
export function ManageUsers({ users, switching, deleting, onSwitchRole, onDelete, onBack }: Props) {
  return (
    <ManageSection
      list={users}
      searchPlaceholder="Search by name or e-mail"
      title="Manage Users"
      onBack={onBack}
    >
      <ListCard
        testID="user-list"
        items={users.items}
        emptyText="No users found"
        renderRow={(user) => {
          // One tint serves the circle, the icon and the badge. `roleTone` returns a palette key,
          // so "vendor" reads `lightPalette.attention`; an absent or unknown role reads `muted`.
          const tint = lightPalette[roleTone(user.role)];
          // The tick needs `is_phone_verified` to be exactly true, so null or a missing value
          // shows none.
          return (
            <View testID={`user-${user.id}`} style={rowStyles.row}>
              <View style={[styles.circle, { backgroundColor: washOf(tint) }]}>
                <Icon name="person" size={18} color={tint} />
              </View>
              <View style={rowStyles.text}>
                <Text style={rowStyles.title}>{user.name}</Text>
                <Text style={rowStyles.muted} numberOfLines={1}>
                  {user.email}
                </Text>
                <View style={styles.tagRow}>
                  <StatusBadge
                    testID={`user-${user.id}-role`}
                    text={String(user.role ?? "").toUpperCase()}
                    tint={tint}
                    surface={lightPalette.card}
                  />
                  {user.is_phone_verified === true && (
                    <Icon
                      testID={`user-${user.id}-verified`}
                      name="checkmark-circle"
                      size={16}
                      color={lightPalette.success}
                    />
                  )}
                </View>
              </View>
              {user.role !== "admin" && (
                <View style={styles.controls}>
                  <ConsoleButton
                    testID={`toggle-role-${user.id}`}
                    label="Toggle Role"
                    colour={lightPalette.info}
                    busy={switching(user.id)}
                    disabled={deleting(user.id)}
                    onPress={() => onSwitchRole(user)}
                  />
                  <ConsoleButton
                    testID={`delete-user-${user.id}`}
                    label={`Delete ${user.name}`}
                    icon="trash-outline"
                    iconOnly
                    colour={lightPalette.danger}
                    busy={deleting(user.id)}
                    onPress={() => onDelete(user)}
                  />
                </View>
              )}
            </View>
          );
        }}
      />
    </ManageSection>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  tagRow: { flexDirection: "row", alignItems: "center", gap: space.sm, marginTop: space.xs },
  controls: { flexDirection: "row", alignItems: "center", gap: space.sm },
});
