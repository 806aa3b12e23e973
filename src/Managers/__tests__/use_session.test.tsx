/*
 * Checks that a component reading the shared session through useSession is drawn again when a
 * session field changes, and only then. AccentLabel counts its renders in a module variable, which
 * is reset with the session before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { Datamanager } from "../application_shared_instance";
import { apiRoots, imageRoots } from "../app_roots";
import { useSession } from "../use_session";

let renders = 0;

function AccentLabel() {
  renders++;
  const session = useSession();
  return (
    <p data-testid="label">
      {session.accentColorHex} {session.imageBaseUrl}
    </p>
  );
}

beforeEach(() => {
  Datamanager.resetForTests();
  renders = 0;
});

describe("useSession", () => {
  // The third case replaces the session while the label is mounted, so the reader must follow the
  // new one and not stay with the old.
  it.each([
    ["a field written directly", () => void (Datamanager().accentColorHex = "#00aa00"), "#00aa00"],
    ["a field written by the session's own method", () => Datamanager().setBaseUrlsOfApplication(apiRoots.eu), imageRoots.eu],
    ["a field of the fresh session a test starts from", () => void (Datamanager.resetForTests().accentColorHex = "#123456"), "#123456"],
  ])("draws the reader again after %s", (_name, write, shown) => {
    render(<AccentLabel />);
    act(write);
    expect(screen.getByTestId("label").textContent).toContain(shown);
  });

  it("does not draw again when a field is written with the value it holds", () => {
    render(<AccentLabel />);
    const before = renders;
    act(() => {
      Datamanager().accentColorHex = Datamanager().accentColorHex;
    });
    expect(renders).toBe(before);
  });
});
