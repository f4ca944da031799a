/*
 * Builds the vendor's home screen from two queries run in turn, the profile and then the
 * verification status. The status is reduced to one state value, and that value decides the
 * banner, the tiles and whether reviews are enabled, so those parts cannot disagree. The wording
 * and the locking rules come from dashboardRules; this code lays them out and handles navigation.
 */
import { router } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { palette, washOf } from "@/core/colors";
import { useOwnProfileQuery } from "@/core/profile/queries";
import { useVendorStatusQuery } from "@/core/verification/queries";
import { Icon } from "@/kit/Icon";
import { useRoleGate } from "@/widgets/useRoleGate";
import { SoundSetting } from "./SoundSetting";
import { dashboardTiles, greetingName, statusBanner, vendorState, type Tile } from "./dashboardRules";
import { fontSizes, space } from "@/kit/theme";
import { VendorReviews } from "./VendorReviews";

/**
 * There is no separate loading view: the page is drawn at once from whatever the queries hold, and
 * redrawn as each answer comes in.
 */
export default function Dashboard() {
  const allowed = useRoleGate("vendor");
  // The status waits for the profile, as the greeting comes first; neither is refetched on focus.
  const profile = useOwnProfileQuery({ enabled: allowed });
  // Tied to the profile no longer being pending, not to its data, so a profile without a name does
  // not hold the status back.
  const vendorStatus = useVendorStatusQuery({ enabled: allowed && !profile.isPending });
  // Before the status has loaded this passes undefined, so vendorState must give a state for that
  // too; the banner and tiles are drawn from it in the meantime.
  const state = vendorState(vendorStatus.data?.status);
  // Read only for a rejected vendor, so a reason that comes with any other status is not shown. An
  // empty reason is left out as well, by the truthiness check in the banner.
  const reason = state === "rejected" ? vendorStatus.data?.reason : null;
  const banner = statusBanner(state);
  // The banner names its tone as a key of palette. The border and the icon both use the colour
  // found here, so they change together.
  const tone = palette[banner.tone];

  return (
    <Screen testID="dashboard-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text preset="display" accessibilityRole="header">
              Vendor
            </Text>
            <Text preset="mutedLarge" testID="vendor-greeting" style={styles.greeting}>
              Welcome, {greetingName(profile.data?.user?.name)}
            </Text>
          </View>
          <Pressable
            testID="open-profile"
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push("/profile")}
            style={styles.profileButton}
          >
            <Icon name="person" size={22} color={palette.text} />
          </Pressable>
        </View>

        <View testID="status-banner" style={[styles.banner, { borderColor: tone }]}>
          <Icon name={banner.icon} size={28} color={tone} />
          <View style={styles.bannerText}>
            <Text preset="lead">{banner.title}</Text>
            <Text preset="muted" style={styles.bannerBody}>
              {banner.text}
            </Text>
            {reason ? (
              <Text preset="lead" testID="rejection-reason" style={styles.bannerBody}>
                Reason: {reason}
              </Text>
            ) : null}
          </View>
        </View>

        <NativeText style={styles.section}>Quick Actions</NativeText>
        <View style={styles.grid}>
          {dashboardTiles(state).map((tile) => (
            <DashboardTile key={tile.key} tile={tile} />
          ))}
        </View>
        <VendorReviews enabled={allowed && state === "approved"} />
        <SoundSetting />
      </ScrollView>
    </Screen>
  );
}

/**
 * One flag governs the whole tile. When enabled is false the tile ignores presses, is announced as
 * disabled, fades to half opacity and shows a padlock in place of its own icon, while its title
 * and subtitle stay readable.
 */
function DashboardTile({ tile }: { tile: Tile }) {
  const { enabled } = tile;
  return (
    <Pressable
      testID={`tile-${tile.key}`}
      // Named by its title and line beneath, as shown, so that speech input can say what it sees.
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => router.push(tile.path)}
      style={({ pressed }) => [styles.tile, !enabled && styles.locked, enabled && pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, enabled && styles.openIcon]}>
        <Icon
          name={enabled ? tile.icon : "lock-closed"}
          size={24}
          color={enabled ? palette.accent : palette.muted}
        />
      </View>
      <Text preset="lead">{tile.title}</Text>
      <Text preset="note" style={styles.tileSubtitle}>
        {tile.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Tiles are 48% wide, so two take 96% of a row and space-between leaves the other 4% as the gap; a
 * third would need 144% and wraps. The two round shapes have a radius of half their side, 23 for
 * 46 and 24 for 48, and need both numbers changed together.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  header: { flexDirection: "row", alignItems: "center", marginBottom: space.xxl },
  headerText: { flex: 1 },
  greeting: { marginTop: space.xs },
  profileButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    backgroundColor: palette.card,
    borderRadius: 16,
    borderWidth: 1,
    padding: space.lg,
    marginBottom: space.xxxl,
  },
  bannerText: { flex: 1 },
  bannerBody: { marginTop: space.xs },
  section: { color: palette.text, fontSize: fontSizes.subheading, fontWeight: "700", marginBottom: space.lg },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.lg },
  tile: { width: "48%", backgroundColor: palette.card, borderRadius: 16, padding: space.lg, minHeight: 140 },
  locked: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.deep,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.lg,
  },
  openIcon: { backgroundColor: washOf(palette.accent) },
  tileSubtitle: { marginTop: space.xs },
});
