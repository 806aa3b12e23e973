import "./filter_page.css";
import { IonContent, IonPage } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useSession } from "../Managers/use_session";
import type { Size } from "../toolkit/sizes";
import { hexCss } from "../Utilities/hexColor";
import { CircularProgress } from "./circular_progress";
import { AppBarIconButton, CustomAppBarTitle } from "./custom_appbar_title";

export interface FilterPageProps {
  readonly title: string;
  /** The page's test id; its spinner's is this with "-loading". */
  readonly testId: string;
  /** The form is loading: only the spinner, in the event's accent colour. */
  readonly isLoading: boolean;
  readonly size: Size;
  /** The close icon in the bar's leading place; it applies nothing. */
  readonly onClose: () => void;
  /** The form's fields and its button. */
  readonly children: ReactNode;
}

/** The page of a server-defined filter form: a bar with Close, then the spinner or the form. */
export function FilterPage({ title, testId, isLoading, size, onClose, children }: FilterPageProps) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <IonPage data-testid={testId}>
      <CustomAppBarTitle title={title} leading={<AppBarIconButton label="Close" icon={closeOutline} onTap={onClose} />} />
      <IonContent>
        {isLoading ? (
          <div className="filter-page__loading" data-testid={`${testId}-loading`}>
            <CircularProgress size={W * 0.1} strokeWidth={3} color={accent} />
          </div>
        ) : (
          <div className="filter-page__body" style={{ padding: `${W * 0.05}px ${W * 0.05}px ${W * 0.1}px` }}>
            {children}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
