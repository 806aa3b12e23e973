import "./booth_qna.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chatbubbleEllipses } from "ionicons/icons";
import { useEffect } from "react";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { QNADialogueType, ShowQNADialogue } from "../../../shared/qna";
import { ExhibitorQnAProvider } from "../exhibitor_qna_provider";
import { ExhibitorsActionMenu } from "./exhibitor_qna_actions";
import { ExhibitorDetailQNASkeleton, ExhibitorQNACell } from "./exhibitor_qna_cell";

/** How often an open board asks for its questions again. */
export const boothQnaRefreshMs = 40_000;

/** The user type whose bar offers "Only my Questions". */
const attendeeUserType = "8";

export interface ExhibitorDetailQNAProps {
  readonly boothId: string;
  /** Both openers (the menu and the booth's links) pass true; the screen is the same either way. */
  readonly fromMenu: boolean;
  /** The menu item's title; empty from a booth's links. */
  readonly title: string;
}

/**
 * Opens the board after the screen's first frame and asks for it again every 40 seconds once
 * that first load has ended. The timer is this screen's own and stops when the screen goes; it
 * refreshes only while no other booth's board lies over this one, and a board shown again after
 * the one over it has closed loads its own questions afresh.
 */
function useBoothBoard(provider: ExhibitorQnAProvider, context: BuildContext, boothId: string): void {
  useEffect(() => {
    let alive = true;
    let firstLoadDone = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const board = provider.showBoard(boothId);
    const reopen = () => {
      if (alive && firstLoadDone && board.isShown() && provider.boardBoothId !== boothId && !provider.loading) {
        void provider.getExhibitorQNA(context, boothId);
      }
    };
    provider.addListener(reopen);
    const frame = requestAnimationFrame(() => {
      provider.resetProvider();
      void provider.getExhibitorQNA(context, boothId).finally(() => {
        if (!alive) return;
        firstLoadDone = true;
        timer = setInterval(() => {
          if (board.isShown()) void provider.refreshExhibitorQNA(context, boothId);
        }, boothQnaRefreshMs);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearInterval(timer);
      provider.removeListener(reopen);
      board.close();
    };
  }, [provider, context, boothId]);
}

/** The round button that asks a question, floating over the list's lower right. */
function AskButton({ accent, inset, onTap }: { readonly accent: string; readonly inset: number; readonly onTap: () => void }) {
  const place = { right: inset, bottom: `calc(${inset}px + env(safe-area-inset-bottom, 0px))` };
  return (
    <button type="button" className="qna-board__fab" aria-label="Post Question" onClick={onTap} style={{ ...place, width: 56, height: 56, background: accent }}>
      <IonIcon icon={chatbubbleEllipses} aria-hidden="true" style={{ color: "#ffffff", fontSize: 26 }} />
    </button>
  );
}

/** The size the board lays itself out for: the screen, or half of it in landscape. */
function useBoardSize(): Size {
  const { width, height } = useSize();
  return width > height ? { width: width / 2, height: height / 2 } : { width, height };
}

function BoardBody({ boothId, sizeOrg }: { readonly boothId: string; readonly sizeOrg: Size }) {
  const board = useWatch(ExhibitorQnAProvider);
  const context = useBuildContext();
  const W = sizeOrg.width;
  // Until this booth's load has begun the state may hold another booth's board.
  if (board.loading || board.boardBoothId !== boothId) return <ExhibitorDetailQNASkeleton sizeOrg={sizeOrg} />;
  const { questionList, loadFailure } = board;
  if (questionList.length === 0 && loadFailure !== null) {
    const retry = () => void board.getExhibitorQNA(context, boothId);
    return <LoadFailureView message={loadFailure} onRetry={retry} size={sizeOrg} padding={`${W * 0.1}px ${W * 0.06}px`} />;
  }
  if (questionList.length === 0) {
    const title = getTranslated("no_qna_to_show", "No Question & Answers to show");
    const hint = getTranslated("ask_question_to_get_response", "Ask a question here to get a response");
    return (
      // Read out as one sentence.
      <div className="qna-board__empty" data-testid="booth-qna-empty" role="group" aria-label={`${title}. ${hint}`} style={{ gap: W * 0.02, padding: W * 0.08 }}>
        <p className="qna-board__empty-title" aria-hidden="true" style={{ fontSize: textSize(W * 0.045), color: ColorConstants.greyText.css }}>
          {title}
        </p>
        <p className="qna-board__empty-text" aria-hidden="true" style={{ fontSize: textSize(W * 0.036), color: ColorConstants.greyText.css }}>
          {hint}
        </p>
      </div>
    );
  }
  return (
    <ul className="qna-board__list" data-testid="booth-qna-list" style={{ gap: W * 0.03 }}>
      {questionList.map((question, index) => (
        <li key={question.id || `at-${index}`}>
          <ExhibitorQNACell question={question} sizeOrg={sizeOrg} />
        </li>
      ))}
    </ul>
  );
}

/**
 * A booth's questions and answers: newest first, refreshed every 40 seconds while open. The
 * round button asks a question (a banned user is told so instead); booth staff and organisers
 * ban and unban askers; attendees can narrow the board to their own questions.
 */
export function ExhibitorDetailQNA({ boothId, title }: ExhibitorDetailQNAProps) {
  const provider = useRead(ExhibitorQnAProvider);
  const board = useWatch(ExhibitorQnAProvider);
  const context = useBuildContext();
  const sizeOrg = useBoardSize();
  const W = sizeOrg.width;
  const accent = hexCss(useSession().accentColorHex);
  useBoothBoard(provider, context, boothId);

  const ask = () => {
    if (provider.isBanned) {
      showToast(context, getTranslated("is_auth_user_banned", "User is banned from posting questions"), { sizeOrg });
      return;
    }
    ShowQNADialogue.showQNADialogue(context, (text) => provider.postQusetion(boothId, context, text), sizeOrg, null, QNADialogueType.question).catch((error: unknown) =>
      PrintLogs.printLog(`The question dialog failed: ${String(error)}`),
    );
  };

  const narrow = (onlyMine: boolean) => {
    provider.updateOnlyMyQuestions(onlyMine);
    void provider.getExhibitorQNA(context, boothId);
  };

  return (
    <div className="booth-qna-screen">
      <CustomLoader isLoading={board.banLoading}>
        <IonPage className="qna-board" data-testid="booth-qna">
          <CustomAppBarTitle
            title={title !== "" ? title : getTranslated("qna", "Q&A")}
            actions={board.userType === attendeeUserType ? <ExhibitorsActionMenu onSelected={narrow} sizeOrg={sizeOrg} /> : undefined}
          />
          <IonContent>
            <div className="qna-board__body" style={{ padding: `${W * 0.04}px ${W * 0.04}px ${W * 0.04 + W * 0.2}px` }}>
              <BoardBody boothId={boothId} sizeOrg={sizeOrg} />
            </div>
          </IonContent>
          <AskButton accent={accent} inset={W * 0.05} onTap={ask} />
        </IonPage>
      </CustomLoader>
    </div>
  );
}
