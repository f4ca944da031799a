import { useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { uploadImage } from "@/core/api";
import { palette } from "@/core/colors";
import { reportFailure } from "@/core/reportFailure";
import { showDialog } from "@/platform/dialogs";
import type { PickedImage } from "@/platform/imagePart";
import { pickPicture } from "@/platform/photos";
import { Picture } from "@/kit/Picture";
import { RoundIconButton } from "@/kit/RoundIconButton";

/** Either the picker uploads the picture itself, or it hands the pick over for a form to upload on save. */
type Delivery =
  | {
      /** The start of the uploaded file's name on the service ("avatar", "cover", "dish"). */
      uploadName: string;
      /** Runs with the uploaded picture's address, while the picker still shows it is busy. */
      onUploaded: (url: string) => Promise<void>;
      onPicked?: never;
    }
  | { onPicked: (picture: PickedImage) => void; uploadName?: never; onUploaded?: never };

type Props = Delivery & {
  /** The picture shown now (an address, or a picked file not yet uploaded); `placeholder` stands in without. */
  picture: string | null | undefined;
  /**
   * What the picture is, for its text alternative and its button: "profile picture" gives "Add profile
   * picture" while there is none, then "Change profile picture".
   */
  subject: string;
  placeholder?: ReactNode;
  /** The crop the photo library asks for, width to height; the preview has the same shape. */
  aspect: [number, number];
  quality?: number;
  /** What a refused permission shows; a dialog unless given. */
  onDenied?: () => void;
  /** The debug-log line and the notice title of a failed upload. */
  failureLog?: string;
  failureTitle?: string;
  /** A round preview (an avatar) or a rounded rectangle (a cover, a dish). */
  shape?: "circle" | "rounded";
  /** The preview's width; its height follows from `aspect`. */
  width: number;
  testID?: string;
  pictureTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Pick a picture from the library, preview it, upload it; a refused permission says so in a dialog. */
export function PicturePicker(props: Props) {
  const { picture, aspect, width, shape = "rounded" } = props;
  const [uploading, setUploading] = useState(false);
  const height = (width * aspect[1]) / aspect[0];
  const radius = shape === "circle" ? width / 2 : 16;

  const upload = async (pick: Awaited<ReturnType<typeof pickPicture>>) => {
    if (pick.kind !== "picked") return;
    if (props.onPicked) {
      props.onPicked(pick.picture);
      return;
    }
    setUploading(true);
    try {
      const uploaded = await uploadImage(pick.picture, props.uploadName);
      if (uploaded.success === true) await props.onUploaded(String(uploaded.url));
    } catch (error) {
      reportFailure(error, props.failureLog ?? "Upload error:", props.failureTitle ?? "Error");
    } finally {
      setUploading(false);
    }
  };

  const choose = async () => {
    const pick = await pickPicture({ aspect, quality: props.quality ?? 0.7 });
    if (pick.kind === "denied") {
      if (props.onDenied) props.onDenied();
      else showDialog("Permission required", "Allow gallery access");
    } else await upload(pick);
  };

  return (
    <View style={[{ width, height }, props.style]}>
      {/* The whole box opens the chooser for a mouse or a finger; the camera button is the one that
          keyboards and screen readers reach, so the box is not a second button for them. */}
      <Pressable
        testID={props.testID && `${props.testID}-box`}
        accessible={false}
        disabled={uploading}
        onPress={() => void choose()}
        style={[styles.preview, { width, height, borderRadius: radius }, uploading && styles.dimmed]}
      >
        {picture ? (
          <Picture
            testID={props.pictureTestID}
            accessibilityLabel={props.subject}
            source={{ uri: picture }}
            style={styles.picture}
          />
        ) : (
          props.placeholder
        )}
        {uploading && <ActivityIndicator style={StyleSheet.absoluteFill} color={palette.accent} />}
      </Pressable>
      <RoundIconButton
        testID={props.testID}
        icon="camera"
        label={`${picture ? "Change" : "Add"} ${props.subject}`}
        tone="accent"
        size={36}
        iconSize={18}
        onPress={() => void choose()}
        style={styles.camera}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    backgroundColor: palette.page,
    borderWidth: 3,
    borderColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  dimmed: { opacity: 0.5 },
  picture: { width: "100%", height: "100%" },
  camera: { position: "absolute", right: 0, bottom: 0, borderWidth: 2, borderColor: palette.card },
});
