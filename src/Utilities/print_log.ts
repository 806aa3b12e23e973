// The developer log lives at the bottom, where the platform adapters use it too; the rest of the
// app keeps importing it from here.
export * from "../toolkit/print_log";
