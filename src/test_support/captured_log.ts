import { PrintLogs } from "../Utilities/print_log";

/** Collects what the developer log writes from now on (it is on in tests) and keeps it off the console. */
export function captureLog(): string[] {
  const lines: string[] = [];
  PrintLogs.setEnabled(true);
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}
