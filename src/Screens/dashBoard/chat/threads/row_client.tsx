import { createContext, useEffect, useState, type ReactNode } from "react";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isRealtimeAvailable } from "../../../../Utilities/pubnub_settings";
import { PubNubInstance } from "../chat_providers/pubnub_instance";

/**
 * The chat lists' real-time client, through which every drawn row follows its own channel
 * with a subscription of its own.
 *
 * One client for the rows, not one per row: each client holds a long poll open, and a browser
 * keeps at most six connections to a host, so a screen of rows with a client each would leave
 * no connection for the conversation, the lists' other requests or the rows beyond the sixth.
 * A row that goes ends its own subscription, so the channels followed are those of the drawn rows.
 */
export const RowClientContext = createContext<PubNubInstance | null>(null);

/** Gives the rows below the signed-in user's client while the lists are there; none without a user or keys. */
export function RowClientProvider({ userId, children }: { readonly userId: string; readonly children: ReactNode }) {
  const [client, setClient] = useState<PubNubInstance | null>(null);
  useEffect(() => {
    if (userId === "" || !isRealtimeAvailable()) return;
    let made: PubNubInstance;
    try {
      made = new PubNubInstance(userId);
    } catch (error) {
      PrintLogs.printLog(`The chat rows' client could not be made: ${String(error)}`);
      return;
    }
    setClient(made);
    return () => {
      setClient(null);
      made.instance.destroy();
    };
  }, [userId]);
  return <RowClientContext.Provider value={client}>{children}</RowClientContext.Provider>;
}
