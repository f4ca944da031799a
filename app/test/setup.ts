// The debug log is asserted where it matters; elsewhere it would only clutter the test output.
jest.spyOn(console, "debug").mockImplementation(() => undefined);
