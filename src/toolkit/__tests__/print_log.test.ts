/*
 * Checks that secrets are masked in free text and in nested values, and that the debug log applies
 * the masking. The last two tests replace console.debug to see what printLog really writes. The
 * enabled switch outlives a test, so the one that turns it off turns it on again.
 */
import { maskText, maskValue, PrintLogs } from "../print_log";

describe("log masking", () => {
  // Only the value is replaced and its key stays readable. An unquoted number such as 1234 becomes
  // a quoted "***", which keeps the text valid JSON.
  it.each([
    ["Bearer abc.def-123", "Bearer ***"],
    ["url?limit=10&email=ann%40x.org&page=1", "url?limit=10&email=***&page=1"],
    ["chat/list?access_key=K123&x=1", "chat/list?access_key=***&x=1"],
    ['{"password":"hunter2","name":"Ann"}', '{"password":"***","name":"Ann"}'],
    ['{"otp": 1234, "pin":"0000"}', '{"otp": "***", "pin":"***"}'],
    ["mail me at ann.lee@example.org", "mail me at ***"],
    ["plain text stays", "plain text stays"],
  ])("%s", (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it("masks secret members of objects at any depth and keeps the rest", () => {
    expect(
      maskValue({
        headers: { Authorization: "Bearer t0k", lang: "en" },
        body: { code: "4321", items: [{ token: "x", title: "Keynote" }] },
        empty: { password: "" },
      }),
    ).toEqual({
      headers: { Authorization: "***", lang: "en" },
      body: { code: "***", items: [{ token: "***", title: "Keynote" }] },
      empty: { password: "" },
    });
  });

  it("writes null as 'null' and never throws on odd values", () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: string) => void lines.push(line));
    PrintLogs.setEnabled(true);
    // An object that holds itself makes a plain JSON.stringify throw, so getting past its printLog
    // call is the check.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    PrintLogs.printLog(null);
    PrintLogs.printLog(cyclic);
    PrintLogs.printLog({ user_token: "secret-value" });
    expect(lines[0]).toBe("null");
    expect(lines.join("\n")).not.toContain("secret-value");
  });

  it("is silent when switched off, as in production builds", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    PrintLogs.setEnabled(false);
    PrintLogs.printLog("anything");
    PrintLogs.setEnabled(true);
    expect(debug).not.toHaveBeenCalled();
  });
});
