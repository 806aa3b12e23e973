import type { BuildContext } from "../../../../../toolkit/build_context";

/** What a section of the sessions state needs of the state that holds it. */
export interface SectionOwner {
  /** The sessions state tells its screens; a section has no listeners of its own. */
  notifyListeners(): void;
  /** The shared alert with the server's message and one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void>;
}

/** The developer log line of a request that got no reply. */
export const noReplyLog = "Something went wrong. Please try again later..";
