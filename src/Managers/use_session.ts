import { useSyncExternalStore } from "react";
import { Datamanager, type DatamanagerState, observeSession, sessionVersion } from "./application_shared_instance";

/**
 * The shared session, for reading while drawing: the caller is drawn again whenever a session
 * field is written with a new value. Event handlers, effects and state operations read
 * `Datamanager()` directly.
 */
export function useSession(): DatamanagerState {
  useSyncExternalStore(observeSession, sessionVersion, sessionVersion);
  return Datamanager();
}

/**
 * One value of the session, for reading while drawing: the caller is drawn again only when that
 * value changes (compared with `Object.is`), not at every write of another field.
 */
export function useSessionValue<T>(read: (session: DatamanagerState) => T): T {
  const snapshot = () => read(Datamanager());
  return useSyncExternalStore(observeSession, snapshot, snapshot);
}
