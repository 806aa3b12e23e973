// The question boards share one look: the session board's cards, answers and dialog.
import "./booth_qna.css";
import { type MouseEvent, type ReactNode, useId } from "react";
import { ExpansionPanel, useExpansionState } from "../../../../../CustomWidgets/expansion_panel";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../../../CustomWidgets/person_image_placeholder";
import { SkeletonBone } from "../../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { readableOn } from "../../../../../Utilities/readable_colour";
import { QNADialogueType, ShowQNADialogue } from "../../../shared/qna";
import { ExhibitorQnAProvider } from "../exhibitor_qna_provider";
import type { ExhibitorQNAObj } from "./exhibitor_qna_obj";
import { textSize } from "../../../../../toolkit/use_size";

/** Opening and closing a question take this long. */
export const boothQnaOpenMs = 200;

/** The user types that moderate a booth's board: organisers and booth staff. */
export const moderatorUserTypes: readonly string[] = ["1", "16", "3"];

/*
 * Every text on the board is typed by a user: it is drawn as plain text, never as markup. A
 * message the platform stored as a JSON text literal is shown decoded.
 */

/** "1 Reply", "3 replies", or nothing without answers. */
export function replyCountText(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count === 1 ? getTranslated("reply", "Reply") : getTranslated("replies", "replies")}`;
}

/** The round picture of an asker or answerer; their initials when there is none or it fails to load. */
function BoothQnaAvatar({ image, name, size }: { readonly image: string | null; readonly name: string; readonly size: number }) {
  const words = name.trim().split(/\s+/);
  const initials = (
    <span className="qna-picture__fill">
      <PersonImagePlaceHolder fName={words[0] ?? ""} lName={words.length > 1 ? (words.at(-1) ?? "") : ""} fontSize={size * 0.36} />
    </span>
  );
  return <NetworkImage className="qna-picture" src={image} width={size} height={size} role="img" aria-label={name} fallback={initials} />;
}

export interface ExhibitorQNACellProps {
  readonly question: ExhibitorQNAObj;
  readonly sizeOrg: Size;
}

/** One question with its answers, closed until tapped; open, it offers the reply when the platform allows one. */
export function ExhibitorQNACell({ question, sizeOrg }: ExhibitorQNACellProps) {
  const W = sizeOrg.width;
  const context = useBuildContext();
  const board = useRead(ExhibitorQnAProvider);
  const userType = useWatch(ExhibitorQnAProvider).userType;
  // The event's accent, darkened where needed so that its texts read on the grey of a closed card.
  const accent = readableOn(hexCss(useSession().accentColorHex), ColorConstants.dullgrey.css);
  // Kept under the question's id, so that a question stays open when a refresh moves it.
  const tile = useExpansionState({ initiallyExpanded: false, storageKey: `booth-qna-${question.id}` });
  const open = tile.expanded;
  const questionText = `Q. ${HelperFunctions.decodeJsonString(question.message)}`;
  const answersId = useId();

  const answer = (event: MouseEvent) => {
    event.stopPropagation();
    ShowQNADialogue.showQNADialogue(
      context,
      (text) => board.postAnswer(question.ref_id, context, question.id, text),
      sizeOrg,
      questionText,
      QNADialogueType.answer,
    ).catch((error: unknown) => PrintLogs.printLog(`The answer dialog failed: ${String(error)}`));
  };

  const moderate = (event: MouseEvent) => {
    event.stopPropagation();
    void board.boothBanUser(question.is_banned ? "unban" : "ban", question.ref_id, context, question.user_id);
  };

  let status: ReactNode = null;
  if (open && question.can_reply) {
    status = (
      <button type="button" className="qna-card__reply" onClick={answer} style={{ color: accent, borderColor: accent, fontSize: textSize(W * 0.032), padding: `${W * 0.012}px ${W * 0.03}px` }}>
        {getTranslated("reply", "Reply")}
      </button>
    );
  } else {
    const count = replyCountText(question.answers.length);
    if (count !== null) status = <span className="qna-card__count" style={{ fontSize: textSize(W * 0.032) }}>{count}</span>;
  }

  const header = (
    <div className={`qna-card__header${open ? " qna-card__header--open" : ""}`} style={{ padding: W * 0.04, gap: W * 0.025 }}>
      <div className="booth-qna__question-row" style={{ gap: W * 0.03 }}>
        <button type="button" className="qna-card__question" aria-expanded={open} aria-controls={answersId} style={{ fontSize: textSize(W * 0.04), color: open ? accent : ColorConstants.lightBlack.css }}>
          {questionText}
        </button>
        {moderatorUserTypes.includes(userType) && (
          <button type="button" className="booth-qna__moderate" onClick={moderate} style={{ color: accent, fontSize: textSize(W * 0.034) }}>
            {question.is_banned ? getTranslated("unban", "Unban") : getTranslated("ban", "Ban")}
          </button>
        )}
      </div>
      <div className="qna-card__meta" style={{ gap: W * 0.02 }}>
        {status}
        <span className="qna-card__by" style={{ fontSize: textSize(W * 0.032), gap: W * 0.015 }}>
          <span>
            {getTranslated("asked_by", "Asked by")} <strong className="qna-card__name">{question.user_name}</strong>
          </span>
          <BoothQnaAvatar image={question.user_image} name={question.user_name} size={W * 0.07} />
        </span>
      </div>
    </div>
  );

  return (
    <div className="qna-card" data-testid="booth-qna-card" data-expanded={open} style={{ background: open ? "#ffffff" : ColorConstants.dullgrey.css, borderRadius: 7 }}>
      <ExpansionPanel
        expanded={open}
        onToggle={tile.setExpanded}
        durationMs={boothQnaOpenMs}
        header={header}
        contentId={answersId}
        contentClassName="qna-card__answers"
        contentStyle={{ padding: `${W * 0.02}px ${W * 0.04}px ${W * 0.04}px` }}
      >
        <ul className="qna-card__answer-list" style={{ gap: W * 0.04 }}>
          {question.answers.map((reply, index) => (
            // Answers are only ever added at the end: the place with the id is a stable key.
            <li key={`${index}:${reply.id}`} className="qna-answer" data-testid="booth-qna-answer" style={{ gap: W * 0.015 }}>
              <p className="qna-answer__text" style={{ fontSize: textSize(W * 0.037) }}>
                <strong>A. </strong>
                {HelperFunctions.decodeJsonString(reply.message)}
              </p>
              <span className="qna-answer__by" style={{ fontSize: textSize(W * 0.032), gap: W * 0.015 }}>
                <BoothQnaAvatar image={reply.user_image} name={reply.user_name} size={W * 0.06} />
                <span>
                  {getTranslated("answered_by", "Answered by")} <strong className="qna-card__name">{reply.user_name}</strong>
                </span>
              </span>
            </li>
          ))}
        </ul>
      </ExpansionPanel>
    </div>
  );
}

/** The loading placeholder: three grey cards shaped like closed questions. */
export function ExhibitorDetailQNASkeleton({ sizeOrg }: { readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  const pill = (width: string, height: number) => <SkeletonBone animated={false} radius={999} width={width} height={height} />;
  return (
    <div className="qna-skeleton" data-testid="booth-qna-skeleton" aria-busy="true" aria-label={getTranslated("loading", "Loading")} style={{ gap: W * 0.03 }}>
      {["a", "b", "c"].map((key) => (
        <div key={key} className="qna-skeleton__card" style={{ padding: W * 0.04, gap: W * 0.03 }}>
          {pill("85%", W * 0.04)}
          <div className="qna-skeleton__row" style={{ gap: W * 0.03 }}>
            {pill("18%", W * 0.03)}
            <span className="booth-qna__pill-end" style={{ gap: W * 0.02 }}>
              {pill(`${W * 0.25}px`, W * 0.03)}
              <SkeletonBone animated={false} round width={W * 0.07} height={W * 0.07} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
