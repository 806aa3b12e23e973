import { PrintLogs } from "../../toolkit/print_log";
import type { ShareContent, ShareOutcome, ShareSheet } from "./share";

async function base64Of(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** The plugin's message when the user closes the sheet without choosing a target. */
const cancelledMessage = /cancel/i;

/**
 * The system share sheet through the share plugin. Files reach it as file addresses, so each is
 * written to the cache directory first, under a name of its own (two shares at once never write
 * the same file). They stay there: the receiving app may read them after the sheet has closed,
 * and the system clears that directory itself.
 */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import("@capacitor/share");
    const { Filesystem, Directory } = await import("@capacitor/filesystem");
    try {
      const files: string[] = [];
      for (const file of content.files ?? []) {
        const path = `share-${Date.now()}-${files.length}-${file.name}`;
        const { uri } = await Filesystem.writeFile({ path, directory: Directory.Cache, data: await base64Of(file) });
        files.push(uri);
      }
      await Share.share({ text: content.text, ...(content.url ? { url: content.url } : {}), ...(files.length > 0 ? { files } : {}) });
      return "shared";
    } catch (error) {
      if (cancelledMessage.test(String(error))) return "cancelled";
      PrintLogs.printLog(`The share sheet could not be opened: ${String(error)}`);
      return "failed";
    }
  }
}
