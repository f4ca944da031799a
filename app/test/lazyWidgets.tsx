import { render, screen } from "@testing-library/react-native";
import { Icon } from "@/kit/Icon";
import { Picture } from "@/kit/Picture";

// The icon set and the image library load on first use. Loading them once before the tests keeps that
// load, and its updates outside act, out of them: the tests see every screen as it is once loaded.
beforeAll(async () => {
  const { unmount } = await render(
    <>
      <Icon name="add" size={10} color="black" />
      <Picture testID="warm-up-picture" source={{ uri: "https://cdn.example/warm-up.jpg" }} />
    </>,
  );
  // Generous: on a cold cache the first load also transforms the libraries.
  await screen.findByTestId("warm-up-picture", {}, { timeout: 20_000 });
  await unmount();
});
