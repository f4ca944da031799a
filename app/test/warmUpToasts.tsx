import { render } from "@testing-library/react-native";
import { noticeColors } from "@/core/colors";
import type NoticeToasts from "@/platform/noticeToasts";

/**
 * Draws the toast host once and takes it away. On a cold cache its first drawing also compiles the
 * library's animation and gesture modules, seconds that the first notice would wait in a test; done here,
 * the tests see only the host's own load.
 */
export async function warmUpToasts() {
  const { default: Host } = jest.requireActual<{ default: typeof NoticeToasts }>("@/platform/noticeToasts");
  const { unmount } = await render(<Host colors={noticeColors} />);
  await unmount();
}
