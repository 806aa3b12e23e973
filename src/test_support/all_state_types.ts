import type { StateType } from "../toolkit/providers";
import { appProviderKeys } from "../Utilities/app_providers";

// Every state module of the app, found by its name, so the root list stays the only list.
const stateModules = import.meta.glob<Record<string, unknown>>("../Screens/**/*_provider.ts", { eager: true });

function isStateType(value: unknown): value is StateType {
  return typeof value === "function" && typeof (value as { providerKey?: unknown }).providerKey === "string";
}

const byKey = new Map<string, StateType>();
for (const exports of Object.values(stateModules)) {
  for (const value of Object.values(exports)) if (isStateType(value)) byKey.set(value.providerKey ?? "", value);
}

/** Every state class of the root list, in its order: for tests that walk all of them. */
export const allStateTypes: readonly StateType[] = appProviderKeys.map((key) => {
  const type = byKey.get(key);
  if (!type) throw new Error(`No state class has the provider key ${key}`);
  return type;
});
