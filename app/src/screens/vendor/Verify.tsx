/*
 * Collects a vendor's business name, GST number and two documents and submits them for
 * verification. Each document is uploaded as soon as it is picked, and the form keeps the id that
 * comes back; the submission then sends those ids with the text fields, not the files. Documents,
 * errors and upload flags are kept per slot, so one slot's progress leaves the other alone. A
 * successful submission replaces this screen with the dashboard.
 */
import { router } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useSubmitVerificationMutation, useUploadDocumentMutation } from "@/core/verification/queries";
import type { Id } from "@/core/records";
import { sessionToken } from "@/core/session";
import { pickDocument } from "@/platform/documents";
import { clearNotices, showNotice } from "@/platform/notices";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { fontSizes, space } from "@/kit/theme";
import { DocumentField } from "./DocumentField";
import { documentProblem, SLOT_LABELS, type DocumentSlot } from "./verifyRules";

const EMPTY = { business_name: "", gst_number: "" };

/**
 * A document whose upload has finished: the id goes into the submission, the name is shown in the
 * field.
 */
interface Attached {
  id: Id;
  name: string;
}

/**
 * The order here is the order of the fields on screen, and each slot name also keys the state maps
 * below.
 */
const SLOTS: { slot: DocumentSlot; icon: "id-card" | "document-text" }[] = [
  { slot: "id", icon: "id-card" },
  { slot: "gst", icon: "document-text" },
];

export default function Verify() {
  useRoleGate("vendor");
  const [values, setValues] = useState(EMPTY);
  // A slot is filled only after its upload succeeds, so having an entry here means there is an id
  // to submit.
  const [documents, setDocuments] = useState<Partial<Record<DocumentSlot, Attached>>>({});
  const [documentErrors, setDocumentErrors] = useState<Partial<Record<DocumentSlot, string>>>({});
  // Kept per slot because both uploads can run at once, while the shared mutation has a single
  // pending flag that could not tell which field is busy. Submitting is disabled while either is
  // true.
  const [uploading, setUploading] = useState<Partial<Record<DocumentSlot, boolean>>>({});
  const verification = useSubmitVerificationMutation();
  const upload = useUploadDocumentMutation();

  const setDocumentError = (slot: DocumentSlot, error: string | undefined) =>
    setDocumentErrors((current) => ({ ...current, [slot]: error }));

  /** Picks and uploads at once, so that a file the service refuses is known before the form is sent. */
  const attach = async (slot: DocumentSlot) => {
    const picked = await pickDocument();
    // Picking nothing changes nothing: an earlier attachment and its error stay as they were.
    if (!picked) return;
    const problem = documentProblem(picked);
    // A file that passes the check clears the slot's old error, since null becomes undefined. One
    // that fails is not uploaded, and a document attached earlier stays in place.
    setDocumentError(slot, problem ?? undefined);
    if (problem) return;
    setUploading((current) => ({ ...current, [slot]: true }));
    try {
      const id = await upload.mutateAsync(picked);
      // The updater form merges into the latest state. With both uploads running, spreading the
      // documents captured at the start could drop the one that finished first.
      setDocuments((current) => ({ ...current, [slot]: { id, name: picked.name } }));
    } catch (error) {
      setDocumentError(slot, failureMessage(error, "The file could not be attached. Please try again."));
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the field busy
      // and the submit button disabled.
      setUploading((current) => ({ ...current, [slot]: false }));
    }
  };

  const submit = async () => {
    // The session is checked before the documents, so a signed-out vendor goes to sign in rather
    // than being told about missing files.
    if (!(await sessionToken())) {
      router.replace("/signin");
      return;
    }
    const { id, gst } = documents;
    if (!id || !gst) {
      // Both slots are written together, so all gaps show at once. With the ID attached and the
      // GST certificate missing, the ID's error is cleared and only the certificate's is set.
      setDocumentErrors({
        id: id ? undefined : SLOT_LABELS.id.missing,
        gst: gst ? undefined : SLOT_LABELS.gst.missing,
      });
      return;
    }
    // Only the documents are required here; the name and GST number go as typed, and the service
    // judges them.
    verification.mutate(
      { ...values, id_document: id.id, gst_document: gst.id },
      {
        onSuccess: (answer) => {
          setValues(EMPTY);
          if (answer.success === true) {
            // A refusal of an earlier try no longer holds over the dashboard that follows.
            clearNotices();
            // Replacing rather than pushing keeps the submitted form out of the back history.
            router.replace("/vendor/dashboard");
          }
        },
        // The service says why it refused (a malformed GST number, details already pending); the fields
        // stay as typed so the vendor can mend them.
        onError: (error) =>
          showNotice(
            "error",
            "Error",
            failureMessage(error, "Failed to submit your details. Please try again."),
          ),
      },
    );
  };

  return (
    <Screen>
      <PageHeader title="Verification" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <Icon name="shield-checkmark" size={64} color={palette.accent} />
          <Text preset="headline" style={styles.heading}>
            Verify Your Business
          </Text>
          <NativeText style={styles.text}>
            Please provide your business details, with a picture or PDF of your ID and of your GST
            certificate, to unlock restaurant management features.
          </NativeText>
        </View>
        <View style={styles.card}>
          <FormField
            capitals={false}
            testID="verify-business-name"
            label="Business Name"
            icon="business"
            placeholder="Enter business name"
            value={values.business_name}
            onChangeText={(business_name) => setValues((current) => ({ ...current, business_name }))}
          />
          <FormField
            capitals={false}
            testID="verify-gst-number"
            label="GST Number"
            icon="card"
            placeholder="Enter GST number"
            autoCapitalize="characters"
            value={values.gst_number}
            onChangeText={(gst_number) => setValues((current) => ({ ...current, gst_number }))}
          />
          {SLOTS.map(({ slot, icon }) => (
            <DocumentField
              key={slot}
              testID={`verify-${slot}-document`}
              label={SLOT_LABELS[slot].label}
              icon={icon}
              fileName={documents[slot]?.name ?? null}
              busy={uploading[slot] === true}
              error={documentErrors[slot]}
              onPick={() => void attach(slot)}
            />
          ))}
          <MainButton
            testID="verify-submit"
            label="Submit Documents"
            capitals={false}
            busy={verification.isPending}
            disabled={Object.values(uploading).some(Boolean)}
            onPress={() => void submit()}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  intro: { alignItems: "center", marginBottom: space.xxl },
  heading: { marginTop: space.md },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    textAlign: "center",
    marginTop: space.sm,
    lineHeight: 21,
  },
  card: { backgroundColor: palette.card, borderRadius: 16, padding: space.xl },
});
