/*
 * Lays out the administrator's page and wires its parts to one console object from
 * `useAdminConsole`, which holds the state and the actions; the parts get values and callbacks as
 * props. The tiles set `admin.view`, and `ViewBlock` draws the block for that view, while the same
 * value picks the list that scrolling extends. The rejection sheet stays mounted outside the
 * scroll view and is keyed by the record being rejected, so going from one record to another
 * starts it with fresh state.
 */
import { StatusBar } from "expo-status-bar";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { space } from "@/kit/theme";
import { Screen } from "@/kit/Screen";
import { lightPalette } from "@/core/colors";
import { ActionTiles } from "./ActionTiles";
import { AdminHeader } from "./AdminHeader";
import { ManageBookings } from "./ManageBookings";
import { ManageRestaurants } from "./ManageRestaurants";
import { ManageUsers } from "./ManageUsers";
import { PendingApprovals } from "./PendingApprovals";
import { RecentActivity } from "./RecentActivity";
import { RejectionSheet } from "./RejectionSheet";
import { businessTitle } from "./adminRules";
import { StatsGrid } from "./StatsGrid";
import { useAdminConsole, type AdminConsole } from "./useAdminConsole";

/** How near the end of the page, in points, the next page of the list shown is asked for. */
const NEAR_END = 400;

/**
 * True once the bottom edge of the visible window is within `NEAR_END` of the content's end. With
 * a window of 800 and content of 3000 it holds from offset 1800 on (800 + 1800 = 2600 = 3000 -
 * 400); content of 1200 or less is near its end already at offset 0.
 */
const nearEnd = ({
  nativeEvent: { layoutMeasurement, contentOffset, contentSize },
}: NativeSyntheticEvent<NativeScrollEvent>) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;

/** The administrator's one screen: totals, tiles, and the block the tiles choose. */
export default function AdminDashboard() {
  const admin = useAdminConsole();
  // The names of the list views double as keys of the console object, so a new list view needs a
  // paged list under the same name there. The dashboard has no list of its own, hence `undefined`.
  const shownList = admin.view === "dashboard" ? undefined : admin[admin.view];
  if (!admin.allowed) return <View testID="admin-checking" style={styles.page} />;
  return (
    <Screen testID="admin-dashboard" edges={["top", "left", "right"]} background={lightPalette.page}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={(event) => {
          // Scroll events keep coming while the page stays near its end, so `loadMore` can be
          // called several times for one approach.
          if (shownList && nearEnd(event)) shownList.loadMore();
        }}
      >
        <AdminHeader name={admin.name} />
        <StatsGrid stats={admin.stats} />
        <ActionTiles
          view={admin.view}
          onSelect={admin.selectView}
          onLogout={() => void admin.logout()}
          loggingOut={admin.loggingOut}
        />
        <ViewBlock admin={admin} />
      </ScrollView>
      <RejectionSheet
        key={String(admin.rejecting?.id ?? "none")}
        businessName={admin.rejecting ? businessTitle(admin.rejecting) : null}
        busy={admin.rejecting !== null && admin.decidingOf(admin.rejecting.id) === "rejected"}
        onReject={admin.reject}
        onClose={admin.cancelRejection}
      />
    </Screen>
  );
}

/**
 * Only the chosen block is mounted, so changing the view drops any component state the previous
 * block held; what must outlast that belongs in the console object.
 */
function ViewBlock({ admin }: { admin: AdminConsole }) {
  // Going back is just selecting the dashboard view; no route changes.
  const back = () => admin.selectView("dashboard");
  switch (admin.view) {
    case "restaurants":
      return (
        <ManageRestaurants
          restaurants={admin.restaurants}
          deleting={admin.deletingRestaurant}
          onDelete={(restaurant) => void admin.deleteRestaurant(restaurant)}
          onBack={back}
        />
      );
    case "users":
      return (
        <ManageUsers
          users={admin.users}
          switching={admin.switchingRole}
          deleting={admin.deletingUser}
          onSwitchRole={admin.switchRole}
          onDelete={(user) => void admin.deleteUser(user)}
          onBack={back}
        />
      );
    case "bookings":
      return (
        <ManageBookings
          bookings={admin.bookings}
          deleting={admin.deletingBooking}
          onDelete={(booking) => void admin.deleteBooking(booking)}
          onBack={back}
        />
      );
    // Reached for "dashboard", and for any view added without a case of its own.
    default:
      return (
        <View style={styles.sections}>
          <PendingApprovals
            records={admin.pendingVerifications}
            decidingOf={admin.decidingOf}
            onDecide={admin.decide}
            opened={admin.documentOpened}
            opening={admin.openingDocument}
            onOpenDocument={(id) => void admin.openDocument(id)}
          />
          <RecentActivity
            bookings={admin.recentActivity}
            refreshing={admin.refreshingActivity}
            onRefresh={admin.refreshActivity}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightPalette.page },
  content: { padding: space.xl, gap: space.xxl, paddingBottom: 48 },
  sections: { gap: space.xxl },
});
