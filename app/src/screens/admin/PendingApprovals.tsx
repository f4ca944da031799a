/*
 * Draws the requests waiting for a verdict, each as a card with its business, its documents and
 * two decision buttons. For every card the document ids are gathered from the record first, then
 * checked for completeness, then for having been opened, and the last result holds back the
 * Approve button. The component keeps no state: what is opened, opening or being decided is asked
 * from the caller by id, and taps go back through `onOpenDocument` and `onDecide`. Opening a
 * document therefore unlocks approval only after the caller renders again with a new answer from
 * `opened`.
 */
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette, washOf } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { SideRow } from "@/kit/SideRow";
import { StatusBadge } from "@/kit/StatusBadge";
import type { Id } from "@/core/records";
import type { VerificationRecord } from "@/core/verification/records";
import { businessTitle, gstText } from "./adminRules";
import { ConsoleButton } from "./ConsoleButton";
import { formatTime } from "./relativeTime";
import { SectionHeading } from "./SectionHeading";
import { fontSizes, space } from "@/kit/theme";

/**
 * The verdict alone. The `Decision` that useAdminConsole takes from the admin queries is another
 * type: an object with the record's id, a `status` and, for a rejection, a reason.
 */
export type Decision = "approved" | "rejected";

/** The card's two buttons, rejection first. */
const DECISIONS = [
  { decision: "rejected", label: "Reject", icon: "close", colour: lightPalette.danger, variant: "outlined" },
  {
    decision: "approved",
    label: "Approve",
    icon: "checkmark",
    colour: lightPalette.success,
    variant: "filled",
  },
] as const;

/**
 * The documents a request must have. `field` names the record's property holding the document id,
 * and the length of this list is what a record is measured against, so a new entry makes one more
 * document necessary for approval.
 */
const DOCUMENT_LINKS = [
  { key: "id", label: "ID", field: "id_document" },
  { key: "gst", label: "GST", field: "gst_document" },
] as const;

interface Props {
  /**
   * Expected to be filtered already: nothing here looks at the verification status, and the badge
   * counts every entry.
   */
  records: VerificationRecord[];
  /** The decision under way for a record, if any: its button spins, the other waits. */
  decidingOf: (id: Id) => Decision | undefined;
  /**
   * A tap on Reject calls this without a reason; `decide` in useAdminConsole then keeps the record
   * until the reason is given.
   */
  onDecide: (record: VerificationRecord, decision: Decision) => void;
  /** Whether the admin has opened this document; a request is approved only once both were read. */
  opened: (documentId: Id) => boolean;
  /**
   * Asked per document, not per record, so the ID button can spin while the GST button stays
   * still.
   */
  opening: (documentId: Id) => boolean;
  onOpenDocument: (documentId: Id) => void;
}

/** Vendors' business details that wait for a decision, one card each in a sideways row. */
export function PendingApprovals({ records, decidingOf, onDecide, opened, opening, onOpenDocument }: Props) {
  // With no records the heading stays and its badge reads "0 Pending".
  return (
    <View>
      <SectionHeading title="Pending Approvals">
        <StatusBadge
          testID="pending-count"
          text={`${records.length} Pending`}
          tint={lightPalette.attention}
          surface={lightPalette.page}
        />
      </SectionHeading>
      <SideRow
        testID="pending-row"
        subject="approvals"
        light
        data={records}
        keyExtractor={(record) => String(record.id)}
        contentContainerStyle={styles.row}
        ListEmptyComponent={
          <View testID="no-pending" style={[styles.card, styles.empty]}>
            <View style={styles.doneCircle}>
              <Icon name="checkmark" size={24} color={lightPalette.success} />
            </View>
            <Text preset="note" light>
              No pending approvals
            </Text>
          </View>
        }
        renderItem={({ item: record }) => {
          const deciding = decidingOf(record.id);
          // An absent id yields an empty array, which `flatMap` drops. With `id_document` 7 and
          // `gst_document` null, the result is one entry, with key "id" and `documentId` 7.
          const documents = DOCUMENT_LINKS.flatMap(({ field, ...link }) => {
            const documentId = record[field];
            return documentId === null || documentId === undefined ? [] : [{ ...link, documentId }];
          });
          // All or nothing: one document of two gives 1 === 2, so the open buttons stay hidden and
          // the strip takes its muted look.
          const complete = documents.length === DOCUMENT_LINKS.length;
          // `every` is true for an empty list, so without `complete` a record with no documents
          // would count as read and could be approved.
          const read = complete && documents.every(({ documentId }) => opened(documentId));
          // Unread documents hold back Approve but not Reject, so an incomplete request can still
          // be turned down.
          return (
            <View testID={`pending-${record.id}`} style={styles.card}>
              <View style={styles.titleRow}>
                <Icon name="storefront-outline" size={18} color={lightPalette.text} />
                <Text preset="lead" light style={styles.title} numberOfLines={1}>
                  {businessTitle(record)}
                </Text>
              </View>
              <Text preset="note" light>
                {`GST: ${gstText(record)} • ${formatTime(record.created_at)}`}
              </Text>
              <View style={[styles.strip, !complete && styles.missing]}>
                <Icon
                  name="document-text-outline"
                  size={16}
                  color={complete ? lightPalette.info : lightPalette.muted}
                />
                <NativeText style={[styles.stripText, !complete && styles.missingText]}>
                  {complete ? "License & ID attached" : "No documents attached"}
                </NativeText>
              </View>
              {complete && (
                <View style={styles.buttons}>
                  {documents.map(({ key, label, documentId }) => (
                    <ConsoleButton
                      key={key}
                      testID={`open-${key}-${record.id}`}
                      label={`Open ${label}`}
                      icon={opened(documentId) ? "checkmark" : "document-text-outline"}
                      colour={lightPalette.info}
                      busy={opening(documentId)}
                      onPress={() => onOpenDocument(documentId)}
                      grow
                    />
                  ))}
                </View>
              )}
              <View style={styles.buttons}>
                {DECISIONS.map(({ decision, ...look }) => (
                  <ConsoleButton
                    key={decision}
                    testID={`${look.label.toLowerCase()}-${record.id}`}
                    {...look}
                    busy={deciding === decision}
                    disabled={
                      (deciding !== undefined && deciding !== decision) || (decision === "approved" && !read)
                    }
                    onPress={() => onDecide(record, decision)}
                    grow
                  />
                ))}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * `missing` and `missingText` work by coming last in their style arrays, where a later entry
 * overrides the blue of `strip` and `stripText`.
 */
const styles = StyleSheet.create({
  row: { gap: space.md, paddingRight: space.xs },
  card: {
    width: 280,
    backgroundColor: lightPalette.card,
    borderRadius: 16,
    padding: space.lg,
    gap: space.sm,
    borderWidth: 1,
    borderColor: lightPalette.frame,
  },
  empty: { alignItems: "center", justifyContent: "center", paddingVertical: space.xxl },
  doneCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: washOf(lightPalette.success),
    alignItems: "center",
    justifyContent: "center",
  },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.sm },
  title: { flexShrink: 1 },
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: washOf(lightPalette.info),
    borderRadius: 10,
    padding: space.md,
  },
  stripText: { color: lightPalette.info, fontSize: fontSizes.label, fontWeight: "600" },
  missing: { backgroundColor: lightPalette.page },
  missingText: { color: lightPalette.muted },
  buttons: { flexDirection: "row", gap: space.md, marginTop: space.xs },
});
