import { featurePages, featureServices, installFeatureTable } from "../Screens/feature_table";
import type { PageTable, ServiceTable } from "../toolkit/feature_registry";
import { features, type FeatureServices, type PageArgs } from "../Utilities/features";

/**
 * Puts fakes in place of some features' services or pages until the returned function puts the
 * app's own table back. A service given as a plain object is served as it is.
 */
export function overrideFeatures({
  services = {},
  pages = {},
}: {
  readonly services?: { readonly [K in keyof FeatureServices]?: FeatureServices[K] | null };
  readonly pages?: Partial<PageTable<PageArgs>>;
}): () => void {
  const table: Record<string, unknown> = { ...featureServices };
  for (const [name, service] of Object.entries(services)) table[name] = service === null ? null : () => Promise.resolve(service);
  features.install({ ...featurePages(), ...pages }, table as ServiceTable<FeatureServices>);
  return installFeatureTable;
}
