/*
 * Draws the hunt's task list and player list, the skeletons shaped like them and the view for a
 * failed fetch. The data comes from the watched `ScavengerHuntProvider`: the lists take their
 * rows, counts and failure message from it, and Try Again asks it to open the selected tab again.
 * The players' bars are measured against the total points that the task fetch left in the
 * provider. `huntWithoutPoints` is asked with the selected app's id wherever points would show, so
 * headings, rows and skeletons agree. Sizes follow the given width.
 */
import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useWatch } from "../../../../toolkit/providers";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { pointsBarWidth } from "./hunt_layout";
import personPlaceholder from "./images/person_placeholder.svg";
import type { PlayerObject, TaskObject } from "./scavenger_hunt_objects";
import { huntWithoutPoints, ScavengerHuntProvider } from "./scavenger_hunt_provider";
import { textSize } from "../../../../toolkit/use_size";

interface ListProps {
  /**
   * Its width scales the paddings, gaps and texts: at 400 wide, a factor of 0.04 gives 16 pixels.
   */
  readonly size: Size;
}

/** Why the selected tab's list is empty after its fetch failed, with Try Again. */
function HuntLoadFailure({ size, message }: { readonly size: Size; readonly message: string }) {
  const context = useBuildContext();
  const hunt = useWatch(ScavengerHuntProvider);
  // Opening the tab that is already selected fetches its list again. The promise can be dropped
  // because a fetch that fails once more is reported through `loadFailure`, which this view shows.
  return <LoadFailureView message={message} size={size} padding={`${size.width * 0.08}px`} onRetry={() => void hunt.changeTab(hunt.selectedTab, context)} />;
}

/**
 * Draws one task from its props alone; the list above it watches the provider and passes the
 * changed task down.
 */
export function TaskCell({ task, size }: { readonly task: TaskObject; readonly size: Size }) {
  const W = size.width;
  // Spoken as the status mark's label, since the colours, the tick and the struck-through title
  // tell a screen reader nothing.
  const state = task.isFound ? getTranslated("done", "Done") : getTranslated("not_done_yet", "Not done yet");
  return (
    <li
      className="task-cell"
      data-testid="task-cell"
      data-found={task.isFound}
      style={{ background: task.isFound ? "#E8FAF1" : "#F0F2F6", marginBottom: W * 0.04, padding: W * 0.04, gap: W * 0.035 }}
    >
      <span
        className="task-cell__status"
        role="img"
        aria-label={state}
        style={{
          width: W * 0.06,
          height: W * 0.06,
          background: task.isFound ? "#15CC71" : "#ffffff",
          border: task.isFound ? "none" : "1px solid #C4C4C4",
        }}
      >
        {task.isFound && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: "#ffffff", fontSize: W * 0.045 }} />}
      </span>
      <p className="task-cell__title" style={{ fontSize: textSize(W * 0.04), textDecoration: task.isFound ? "line-through" : "none" }}>
        {task.title}
      </p>
    </li>
  );
}

export function TasksListScreen({ size, onScan }: ListProps & { readonly onScan: () => void }) {
  const W = size.width;
  // Watching, not just reading, makes a recorded scan show at once: the count rises, the row turns
  // to done and the scan button goes with the last open task.
  const hunt = useWatch(ScavengerHuntProvider);
  const { selectedAppId } = useSession();
  const withoutPoints = huntWithoutPoints(selectedAppId);
  // Reads like "3/12 tasks completed"; before any task is loaded both numbers are 0.
  const completed = `${hunt.tasksCompleted}/${hunt.tasks.length} ${getTranslated("tasks_completed", "tasks completed")}`;
  // The players' heading uses the same translation key with a capital, so the word is lowered here
  // to follow a number.
  const points = `${hunt.totalPoints} ${getTranslated("points", "points").toLowerCase()}`;
  // The scan button needs an open task, so an empty list (0 of 0) has none either. A task whose id
  // could not be read has the id "", which several rows may share; those take their key from the
  // index instead.
  return (
    <div style={{ padding: `${W * 0.04}px ${W * 0.035}px` }}>
      <div className="scavenger-hunt__tasks-header" style={{ fontSize: textSize(W * 0.03), marginBottom: W * 0.04 }}>
        {/* The row's texts are one paragraph, read out together. */}
        <p data-testid="tasks-completed" style={{ display: "flex", alignItems: "center", gap: 6, margin: 0 }}>
          <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: W * 0.04 }} />
          <span>{completed}</span>
          {!withoutPoints && (
            <>
              <span className="scavenger-hunt__divider" aria-hidden="true" />
              <span data-testid="hunt-total-points">{points}</span>
            </>
          )}
        </p>
        {hunt.tasksCompleted < hunt.tasks.length && (
          <button type="button" className="scavenger-hunt__scan-button" aria-label="Scan QR button" style={{ fontSize: textSize(W * 0.035) }} onClick={onScan}>
            {getTranslated("scan_qr", "Scan QR")}
          </button>
        )}
      </div>
      {hunt.loadFailure !== null ? (
        <HuntLoadFailure size={size} message={hunt.loadFailure} />
      ) : (
        <ul className="scavenger-hunt__list" style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={getTranslated("tasks", "Tasks")}>
          {hunt.tasks.map((task, index) => (
            <TaskCell key={task.id !== "" ? task.id : `task-${index}`} task={task} size={size} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Draws one player: the picture, the name over a bar for the share of the points, and the points
 * themselves.
 */
export function PlayerCell({ player, size }: { readonly player: PlayerObject; readonly size: Size }) {
  const W = size.width;
  // Watched for the hunt's total, which the bar needs and the player does not carry. It comes from
  // the task fetch and outlives the fetch of the players.
  const hunt = useWatch(ScavengerHuntProvider);
  const session = useSession();
  const withoutPoints = huntWithoutPoints(session.selectedAppId);
  // At 400 wide with a total of 230, a player with 115 points gets a bar of 148 pixels. The bar is
  // hidden from screen readers because the name and the points already say the same. Without
  // points the bar has no width and the number is left out, but the row keeps its height.
  return (
    <li className="player-cell" data-testid="player-cell" style={{ marginBottom: W * 0.04 }}>
      <NetworkImage
        className="player-cell__picture"
        src={player.image}
        width={W * 0.08}
        height={W * 0.08}
        placeholder={null}
        fallback={<img src={personPlaceholder} alt="" width="100%" height="100%" />}
      />
      <span className="player-cell__bar-row" style={{ height: W * 0.08, marginLeft: W * 0.02 }}>
        <span
          className="player-cell__bar"
          aria-hidden="true"
          data-testid="points-bar"
          style={{ width: pointsBarWidth(W, player.points, hunt.totalPoints, withoutPoints), background: hexCss(session.accentColorHex, 0.3) }}
        />
        <span className="player-cell__name" style={{ fontSize: textSize(W * 0.035) }}>
          {player.name}
        </span>
      </span>
      {!withoutPoints && (
        <span className="player-cell__points" data-testid="player-points" style={{ fontSize: textSize(W * 0.035), marginLeft: W * 0.02 }}>
          {player.points}
          <span className="scavenger-hunt__spoken">{` ${getTranslated("points", "points")}`}</span>
        </span>
      )}
    </li>
  );
}

/**
 * Shows the players in the order the provider holds them, without sorting, under headings for the
 * name and the points.
 */
export function PlayerListScreen({ size }: ListProps) {
  const W = size.width;
  const hunt = useWatch(ScavengerHuntProvider);
  const { selectedAppId } = useSession();
  // The palette's grey for texts: the lighter grey of the design does not read on white.
  const headerStyle = { color: ColorConstants.greyText.css, fontSize: textSize(W * 0.04) };
  // A player has no id, so the rows are keyed by their place in the list. A failed fetch replaces
  // the rows only; the headings stay.
  return (
    <div style={{ padding: `${W * 0.04}px ${W * 0.035}px` }}>
      <div style={{ display: "flex", justifyContent: "space-between", marginBottom: W * 0.04 }}>
        <span style={headerStyle}>{getTranslated("name", "Name")}</span>
        {!huntWithoutPoints(selectedAppId) && <span style={headerStyle}>{getTranslated("points", "Points")}</span>}
      </div>
      {hunt.loadFailure !== null ? (
        <HuntLoadFailure size={size} message={hunt.loadFailure} />
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={getTranslated("players", "Players")}>
          {hunt.players.map((player, index) => (
            <PlayerCell key={index} player={player} size={size} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Stands for the whole task list, not for one cell: a bar for the count and two blank rows. The
 * outer padding equals that of `TasksListScreen`, so the content does not shift sideways when the
 * tasks take its place.
 */
export function TaskCellSkeleton({ size }: ListProps) {
  const W = size.width;
  return (
    <div data-testid="task-skeleton" aria-hidden="true" style={{ padding: `${W * 0.04}px ${W * 0.035}px` }}>
      <SkeletonBone width={W * 0.4} height={W * 0.035} radius={W * 0.02} />
      {[0, 1].map((row) => (
        <div key={row} style={{ marginTop: W * 0.04, padding: W * 0.05, borderRadius: 10, background: "#F0F2F6" }}>
          <SkeletonBone width={W * 0.4} height={W * 0.04} radius={W * 0.02} />
        </div>
      ))}
    </div>
  );
}

/**
 * The same for the player list, with two rows of a round picture and a bar.
 */
export function PlayerCellSkeleton({ size }: ListProps) {
  const W = size.width;
  // Needed to leave out the bone of the points heading in events without points; otherwise a
  // heading would be hinted at that the loaded list does not have.
  const { selectedAppId } = useSession();
  // Circle and bar share the height of 0.08 of the width with the real picture and bar row. The
  // whole block is hidden from screen readers, as it holds nothing to read.
  return (
    <div data-testid="player-skeleton" aria-hidden="true" style={{ padding: `${W * 0.04}px ${W * 0.035}px` }}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <SkeletonBone width={W * 0.2} height={W * 0.035} radius={W * 0.02} />
        {!huntWithoutPoints(selectedAppId) && <SkeletonBone width={W * 0.2} height={W * 0.035} radius={W * 0.02} />}
      </div>
      {[0, 1].map((row) => (
        <div key={row} style={{ display: "flex", alignItems: "center", gap: W * 0.02, marginTop: W * 0.04 }}>
          <SkeletonBone width={W * 0.08} height={W * 0.08} round />
          <SkeletonBone width="100%" height={W * 0.08} radius={W * 0.04} />
        </div>
      ))}
    </div>
  );
}
