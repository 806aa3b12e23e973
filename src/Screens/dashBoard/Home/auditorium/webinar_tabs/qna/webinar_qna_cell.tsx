import { type MouseEvent, type ReactNode, useId } from "react";
import { ExpansionPanel, useExpansionState } from "../../../../../../CustomWidgets/expansion_panel";
import { NetworkImage } from "../../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../../../Managers/use_session";
import { useRead } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import { AuditoriumDatamanager, AuditoriumProvider } from "../../auditorium_provider";
import { QNADialogueType, ShowQNADialogue, type WebinarQNAObj } from "../../../../shared/qna";
import { textSize } from "../../../../../../toolkit/use_size";

/** Opening and closing a card take this long. */
export const qnaCardDurationMs = 200;

/*
 * Every text on a card is written by a user: it is drawn as text only, never as markup. A
 * message the platform stored as a JSON text literal is shown decoded.
 */

/** A user's round picture: faint grey while it loads, the person placeholder when there is none or it fails. */
function QnaUserPicture({ image, name, diameter }: { readonly image: string | null; readonly name: string; readonly diameter: number }) {
  const [first = "", ...rest] = name.trim().split(/\s+/);
  const initials = (
    <span className="qna-picture__fill" role="img" aria-label={name} data-testid="qna-picture-placeholder">
      <PersonImagePlaceHolder fName={first} lName={rest.at(-1) ?? ""} fontSize={diameter * 0.36} />
    </span>
  );
  return <NetworkImage className="qna-picture" src={image} alt={name} width={diameter} height={diameter} fallback={initials} />;
}

export interface WebinarQNAExpansionTileProps {
  readonly header: ReactNode;
  readonly expanded: boolean;
  /** A tap on the header asks for the other state. */
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly children: ReactNode;
  readonly W: number;
}

/** The card's frame: white and open, or grey and closed; a tap on the header toggles it. */
export function WebinarQNAExpansionTile({ header, expanded, onExpansionChanged, children, W }: WebinarQNAExpansionTileProps) {
  const regionId = useId();
  return (
    <div
      className="qna-card"
      data-testid="qna-card"
      data-expanded={expanded}
      style={{ background: expanded ? "#ffffff" : ColorConstants.dullgrey.css, borderRadius: 7 }}
    >
      <ExpansionPanel
        expanded={expanded}
        onToggle={onExpansionChanged}
        durationMs={qnaCardDurationMs}
        header={
          <div className={`qna-card__header${expanded ? " qna-card__header--open" : ""}`} style={{ padding: W * 0.04, gap: W * 0.025 }}>
            {header}
          </div>
        }
        contentId={regionId}
        contentClassName="qna-card__answers"
        contentStyle={{ padding: `${W * 0.02}px ${W * 0.04}px ${W * 0.04}px` }}
      >
        {children}
      </ExpansionPanel>
    </div>
  );
}

export interface WebinarQNACellProps {
  readonly question: WebinarQNAObj;
  /** The board the question is on: answers go to it when the question names none. */
  readonly webinarId: string;
  readonly sizeOrg: Size;
}

/** One question with its answers, closed until tapped; open, it offers the reply to those allowed to. */
export function WebinarQNACell({ question, webinarId, sizeOrg }: WebinarQNACellProps) {
  const W = sizeOrg.width;
  const context = useBuildContext();
  const provider = useRead(AuditoriumProvider);
  const accent = hexCss(useSession().accentColorHex);
  // Kept in the page's storage under the question's id, so that a card stays open when a
  // refresh draws the list again, wherever the question has moved.
  const tile = useExpansionState({ initiallyExpanded: false, storageKey: `qna-card-${question.message_id}` });
  const expanded = tile.expanded;
  const canReply = AuditoriumDatamanager.shared().canReplyToQuestion;
  const questionText = `Q. ${HelperFunctions.decodeJsonString(question.message)}`;
  const count = question.answers.length;
  const toggleId = useId();

  const reply = (event: MouseEvent) => {
    // The reply is the button's alone: the card stays open.
    event.stopPropagation();
    ShowQNADialogue.showQNADialogue(
      context,
      (text) => provider.postAnswer(context, text, question.message_id, question.webinar_id !== "" ? question.webinar_id : webinarId),
      sizeOrg,
      questionText,
      QNADialogueType.answer,
    ).catch((error: unknown) => PrintLogs.printLog(`The answer dialog failed: ${String(error)}`));
  };

  let left: ReactNode = null;
  if (expanded && canReply) {
    left = (
      <button type="button" className="qna-card__reply" onClick={reply} style={{ color: accent, borderColor: accent, fontSize: textSize(W * 0.032), padding: `${W * 0.012}px ${W * 0.03}px` }}>
        {getTranslated("reply", "Reply")}
      </button>
    );
  } else if (count > 0) {
    left = (
      <span className="qna-card__count" style={{ fontSize: textSize(W * 0.032) }}>
        {count} {count === 1 ? getTranslated("reply", "Reply") : getTranslated("replies", "replies")}
      </span>
    );
  }

  const header = (
    <>
      <button
        type="button"
        id={toggleId}
        className="qna-card__question"
        aria-expanded={expanded}
        style={{ fontSize: textSize(W * 0.04), color: expanded ? accent : ColorConstants.lightBlack.css }}
      >
        {questionText}
      </button>
      <div className="qna-card__meta" style={{ gap: W * 0.02 }}>
        {left}
        <span className="qna-card__by" style={{ fontSize: textSize(W * 0.032), gap: W * 0.015 }}>
          <span>
            {getTranslated("asked_by", "Asked by")} <strong className="qna-card__name">{question.username}</strong>
          </span>
          <QnaUserPicture image={question.user_image} name={question.username} diameter={W * 0.07} />
        </span>
      </div>
    </>
  );

  return (
    <WebinarQNAExpansionTile header={header} expanded={expanded} onExpansionChanged={tile.setExpanded} W={W}>
      <ul className="qna-card__answer-list" aria-labelledby={toggleId} style={{ gap: W * 0.04 }}>
        {question.answers.map((answer, index) => (
          // Answers are only ever added at the end, so the place with the id is a stable key.
          <li key={`${index}:${answer.message_id}`} className="qna-answer" data-testid="qna-answer" style={{ gap: W * 0.015 }}>
            <p className="qna-answer__text" style={{ fontSize: textSize(W * 0.037) }}>
              <strong>A. </strong>
              {HelperFunctions.decodeJsonString(answer.message)}
            </p>
            <span className="qna-answer__by" style={{ fontSize: textSize(W * 0.032), gap: W * 0.015 }}>
              <QnaUserPicture image={answer.user_image} name={answer.username} diameter={W * 0.06} />
              <span>
                {getTranslated("answered_by", "Answered by")} <strong className="qna-card__name">{answer.username}</strong>
              </span>
            </span>
          </li>
        ))}
      </ul>
    </WebinarQNAExpansionTile>
  );
}

/** The loading placeholder: three still grey cards shaped like question cards. */
export function WebinarQNASkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  return (
    <div className="qna-skeleton" data-testid="qna-skeleton" aria-busy="true" aria-label="Loading" style={{ gap: W * 0.03 }}>
      {[0, 1, 2].map((index) => (
        <div key={index} className="qna-skeleton__card" style={{ padding: W * 0.04, gap: W * 0.025 }}>
          <SkeletonBone animated={false} width="100%" height={W * 0.04} />
          <SkeletonBone animated={false} width="70%" height={W * 0.04} />
          <div className="qna-skeleton__row">
            <SkeletonBone animated={false} width="25%" height={W * 0.03} />
            <SkeletonBone animated={false} round width={W * 0.07} height={W * 0.07} />
          </div>
        </div>
      ))}
    </div>
  );
}
