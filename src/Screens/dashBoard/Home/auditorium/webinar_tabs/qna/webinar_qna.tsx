import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chatbubbleEllipses } from "ionicons/icons";
import { useEffect } from "react";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { LoadFailureView } from "../../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { AuditoriumProvider } from "../../auditorium_provider";
import { WebinarQNACell, WebinarQNASkeleton } from "./webinar_qna_cell";
import { QNADialogueType, ShowQNADialogue } from "../../../../shared/qna";

/** How often a shown board asks for its questions again. */
export const qnaRefreshEveryMs = 40_000;

export interface WebinarQNAProps {
  /** The session (or poster) whose board this is. */
  readonly webinarId: string;
  /** True as a page of its own, with its own title bar; false inside the room's tab. */
  readonly isOwnPage: boolean;
}

/**
 * Loads the board after the view's first frame and then asks for it every 40 seconds while the
 * view is shown: the timer starts once the first load has ended (also when it failed) and is
 * the view's own, cancelled when the view goes. A view given another board starts over.
 */
function useQuestionBoard(provider: AuditoriumProvider, context: BuildContext, webinarId: string): void {
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const frame = requestAnimationFrame(() => {
      void provider.getWebinarQNA(context, webinarId).finally(() => {
        if (shown) timer = setInterval(() => void provider.refreshWebinarQNA(context, webinarId), qnaRefreshEveryMs);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearInterval(timer);
    };
  }, [provider, context, webinarId]);
}

function BoardBody({ webinarId, sizeOrg }: { readonly webinarId: string; readonly sizeOrg: Size }) {
  const auditorium = useWatch(AuditoriumProvider);
  const context = useBuildContext();
  const W = sizeOrg.width;
  // The list holds another board until this one's first load has begun.
  const ownList = auditorium.qnaWebinarId === webinarId;
  if (!ownList || auditorium.isQNALoading) return <WebinarQNASkeleton sizeOrg={sizeOrg} />;
  const questions = auditorium.webinarQNAList;
  if (questions.length > 0) {
    return (
      <ul className="qna-board__list" data-testid="qna-list" style={{ gap: W * 0.03 }}>
        {questions.map((question, index) => (
          <li key={question.message_id !== "" ? question.message_id : `at-${index}`}>
            <WebinarQNACell question={question} webinarId={webinarId} sizeOrg={sizeOrg} />
          </li>
        ))}
      </ul>
    );
  }
  if (auditorium.qnaLoadFailure !== null) {
    return (
      <LoadFailureView
        message={auditorium.qnaLoadFailure}
        size={sizeOrg}
        padding={`${W * 0.1}px ${W * 0.06}px`}
        onRetry={() => void auditorium.getWebinarQNA(context, webinarId)}
      />
    );
  }
  return (
    <div className="qna-board__empty" data-testid="qna-empty" style={{ gap: W * 0.02, padding: W * 0.08 }}>
      <p className="qna-board__empty-title" style={{ fontSize: textSize(W * 0.045), color: ColorConstants.greyText.css }}>
        {getTranslated("no_qna_to_show", "No Question & Answers to show")}
      </p>
      <p className="qna-board__empty-text" style={{ fontSize: textSize(W * 0.036), color: ColorConstants.greyText.css }}>
        {getTranslated("any_query_related_to_webinar", "if u have any query regarding this webinar you can post your question here")}
      </p>
    </div>
  );
}

/**
 * A session's questions and answers, newest questions first, refreshed from the platform every
 * 40 seconds while shown; the round button asks a question. As a page of its own it has a
 * title bar; inside the room's tab the room gives the frame.
 */
export function WebinarQNA({ webinarId, isOwnPage }: WebinarQNAProps) {
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const screen = useSize();
  const sizeOrg: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = sizeOrg.width;
  const accent = hexCss(useSession().accentColorHex);
  useQuestionBoard(provider, context, webinarId);

  const ask = () => {
    ShowQNADialogue.showQNADialogue(
      context,
      (text) => provider.postQusetion(context, text, webinarId),
      sizeOrg,
      null,
      QNADialogueType.question,
    ).catch((error: unknown) => PrintLogs.printLog(`The question dialog failed: ${String(error)}`));
  };

  const body = (
    <div className="qna-board__body" style={{ padding: `${W * 0.04}px ${W * 0.04}px ${W * 0.22}px` }}>
      <BoardBody webinarId={webinarId} sizeOrg={sizeOrg} />
    </div>
  );
  const fab = (
    <button
      type="button"
      className="qna-board__fab"
      aria-label="Post Question"
      onClick={ask}
      style={{ background: accent, width: 56, height: 56, right: W * 0.05, bottom: `calc(${W * 0.05}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <IonIcon icon={chatbubbleEllipses} aria-hidden="true" style={{ fontSize: 26, color: "#ffffff" }} />
    </button>
  );

  if (!isOwnPage) {
    return (
      <div className="qna-board qna-board--tab" data-testid="webinar-qna">
        <div className="qna-board__scroll">{body}</div>
        {fab}
      </div>
    );
  }
  return (
    <IonPage className="qna-board" data-testid="webinar-qna">
      <CustomAppBarTitle title={getTranslated("qna", "Q&A")} />
      <IonContent>{body}</IonContent>
      {fab}
    </IonPage>
  );
}
