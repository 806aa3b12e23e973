import "./in_app_web_page.css";
import { IonContent, IonPage, IonProgressBar } from "@ionic/react";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { isWebLink } from "../../../Utilities/link_setup";

/** Only web pages are shown inside the app; any other scheme would run in the app's own page. */
export const isWebPageLink = isWebLink;

function appOrigin(): string {
  return typeof window === "undefined" ? "" : window.location.origin;
}

/**
 * The sandbox of a page's frame. The page keeps its own origin (its cookies, its sign-in) only
 * when that origin is not the app's: a page of the app's own origin with scripts and its origin
 * could lift the sandbox and read the app's data.
 */
export function webPageSandbox(link: string, ownOrigin: string = appOrigin()): string {
  const rules = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox", "allow-downloads"];
  let origin = "";
  try {
    origin = new URL(link).origin;
  } catch {
    origin = "";
  }
  if (origin !== "" && origin !== "null" && origin !== ownOrigin) rules.push("allow-same-origin");
  return rules.join(" ");
}

export interface InAppWebPageProps {
  readonly title: string;
  readonly link: string;
}

/**
 * A titled web page shown inside the app, in a sandboxed frame. It is given no camera,
 * microphone or other device access, and sends no referrer.
 */
export function InAppWebPage({ title, link }: InAppWebPageProps) {
  const { width: W } = useSize();
  const [loading, setLoading] = useState(true);
  const allowed = isWebPageLink(link);
  return (
    <IonPage data-testid="in-app-web-page">
      <CustomAppBarTitle title={title} />
      <IonContent scrollY={false}>
        {allowed ? (
          <div className="in-app-web-page__body">
            <iframe
              className="in-app-web-page__frame"
              title={title}
              src={link}
              sandbox={webPageSandbox(link)}
              referrerPolicy="no-referrer"
              onLoad={() => setLoading(false)}
            />
            {loading && <IonProgressBar className="in-app-web-page__progress" type="indeterminate" />}
          </div>
        ) : (
          <p className="in-app-web-page__refused" style={{ padding: W * 0.08, fontSize: W * 0.04 }}>
            {getTranslated("link_cannot_be_opened", "This link cannot be opened.")}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The in-app web page as the feature table's "AppWebView" target. */
export function WebPageTarget({ title, url }: { readonly title: string; readonly url: string }) {
  return <InAppWebPage title={title} link={url} />;
}
