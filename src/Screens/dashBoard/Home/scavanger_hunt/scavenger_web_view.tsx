/*
 * Steps through the hunt's pages in a web view and turns the messages they post into finds. The
 * position state picks one item, whose address is opened only if huntPageOrigin accepts it;
 * otherwise WebPageRefused takes its place. A find message goes to ScavengerProvider, which
 * reports it and raises the count in the shared data, and the outcome decides which alert follows.
 * Page loads and reports share one loading flag, which hides the step buttons while it is set.
 */
import "../../../../CustomWidgets/web_view_host.css";
import { IonContent, IonPage } from "@ionic/react";
import { arrowBackSharp, chevronBack, chevronForward } from "ionicons/icons";
import { useState } from "react";
import { AppBarIconButton, IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { WebPageRefused, WebViewHost } from "../../../../CustomWidgets/web_view_host";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { foundItemOf, huntPageOrigin, type ScavengerData } from "./scavenger_objects";
import { ScavengerProvider } from "./scavenger_provider";

export interface ScavengerWebViewProps {
  /**
   * Has to be the object the provider currently holds: scavengerItemFound raises huntCount on its
   * own data, and onMessage reads the new count from this one.
   */
  readonly data: ScavengerData;
  readonly handle: RouteHandle<void>;
}

/**
 * The hunt's pages one after the other. A page is opened only when it is a page of the event's
 * own site, in a sandboxed frame, and a find counts only when that page itself posts it.
 */
export function ScavengerWebView({ data, handle }: ScavengerWebViewProps) {
  const context = useBuildContext();
  const hunt = useRead(ScavengerProvider);
  const session = useSession();
  // The same list as the hunt's, so that what is found here stays marked.
  const items = data.items;
  // Index into items and also the key of WebViewHost, so each step mounts a new host instead of
  // reusing the earlier page's.
  const [position, setPosition] = useState(0);
  const [loading, setLoading] = useState(false);
  const itemFoundText = session.eventConfig?.scavenger_hunt_item_found_message ?? "";
  const successText = session.eventConfig?.scavenger_hunt_success_message ?? "";
  // Undefined when the list is empty; origin is then null, the title is blank and the refused page
  // is shown.
  const item = items[position];
  // One result serves two checks: null keeps the page from being opened, and any other value is
  // the origin from which its messages are accepted.
  const origin = item ? huntPageOrigin(item.pageUrl, session.eventUrl) : null;

  useRunOnce(() => showToast(context, "Please wait, It will take a moment to load the screen. Thank you"), { when: "afterFirstFrame" });

  const moveTo = (next: number) => {
    // Continue on the last page asks for a position past the end. With three items, 2 + 1 = 3 is
    // ignored and the view stays where it is.
    if (next < 0 || next >= items.length) return;
    PrintLogs.printLog(items[next].pageUrl);
    setPosition(next);
  };

  const close = () => {
    // This only resets the provider's loading flag; the hunt's counts and marks remain for the
    // start screen.
    hunt.clearProvider();
    handle.close();
  };

  const onMessage = async (message: unknown) => {
    PrintLogs.printLog(String(message));
    const itemId = foundItemOf(message);
    // Only null stops here. A find message without an id gives an empty string, which is still
    // reported.
    if (itemId === null) return;
    setLoading(true);
    // The flag is cleared whether the report succeeds or throws, but a thrown error still ends
    // onMessage before any alert. The view may have been closed during the request, so mounted is
    // checked here and again below.
    const accepted = await hunt.scavengerItemFound(context, itemId).finally(() => {
      if (context.mounted) setLoading(false);
    });
    if (!context.mounted) return;
    // Tested before accepted, so a refused repeat of a find still brings up the completion alert
    // once everything is found. The counts cover the whole hunt: with 2 of 5 found at load, three
    // more finds here reach it.
    if (data.huntCount === data.totalItems) {
      const text = successText !== "" ? successText : 'You have already found all the hidden items.\n Press "OK" to return';
      void HelperFunctions.showAlert(context, <span style={{ whiteSpace: "pre-line" }}>{text}</span>, { btnDoneText: "OK", onDone: close });
    } else if (accepted) {
      void HelperFunctions.showAlert(context, itemFoundText !== "" ? itemFoundText : "Hidden scavenger Image found", {
        title: "Success",
        btnDoneText: "Continue",
        // Moving on waits for the alert's button, so the player stays on the page of the find
        // until then; a find at position 0 leads to position 1.
        onDone: () => moveTo(position + 1),
      });
    }
  };

  return (
    <IonPage data-testid="scavenger-web-view">
      <div className="scavenger-web-view__bar" style={{ minHeight: 56, padding: "0 4px" }}>
        <AppBarIconButton label="Back" icon={arrowBackSharp} onTap={close} />
        <h1 className="scavenger-web-view__title">{item?.name ?? ""}</h1>
        {!loading && (
          <>
            <IconOnlyButton className="scavenger-web-view__step" label="Load Previous page" icon={chevronBack} disabled={position === 0} onTap={() => moveTo(position - 1)} />
            <IconOnlyButton className="scavenger-web-view__step" label="Load Next page" icon={chevronForward} disabled={position >= items.length - 1} onTap={() => moveTo(position + 1)} />
          </>
        )}
      </div>
      <IonContent scrollY={false}>
        <CustomLoader isLoading={loading}>
          <div className="scavenger-web-view__body web-view-page" style={{ height: "100%" }}>
            {item && origin !== null ? (
              <WebViewHost
                key={position}
                className="scavenger-web-view__host web-view-page__host"
                url={item.pageUrl}
                title={item.name}
                messageOrigin={origin}
                // The hunt's pages change as their items are found: each opens without what an earlier visit left.
                freshSession
                events={{
                  onLoadStart: () => setLoading(true),
                  onLoadStop: () => setLoading(false),
                  onMessage: (message) => void onMessage(message),
                }}
              />
            ) : (
              <WebPageRefused />
            )}
          </div>
        </CustomLoader>
      </IonContent>
    </IonPage>
  );
}

/** Opens the hunt's pages from the first. */
export async function openScavengerWebView(context: BuildContext, data: ScavengerData): Promise<void> {
  // Each push starts at position 0 again. Items found since the last load are still in the list,
  // so a reopened viewer passes through them too.
  await context.navigator.push(pageRoute<void>((handle) => <ScavengerWebView data={data} handle={handle} />, { name: "ScavengerWebView" }));
}
