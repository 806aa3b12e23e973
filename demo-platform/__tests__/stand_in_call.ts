import type { DemoPlatform } from "../../src/test_support/stand_in";

/** One request to the stand-in's global root as the app sends it, signed with `token` (none: unsigned), and its reply. */
export async function callStandIn(
  standIn: DemoPlatform,
  method: "GET" | "POST",
  endpoint: string,
  { body, token }: { readonly body?: unknown; readonly token: string | null },
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}
