import "./leader_board.css";
import { IonPage } from "@ionic/react";
import { type CSSProperties, memo, useCallback, useMemo } from "react";
import { closeOutline } from "ionicons/icons";
import { CustomAppBarTitle, IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { narrowedList, PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { onImageHost } from "../lobby";
import medalOne from "./images/medal_1.svg";
import medalTwo from "./images/medal_2.svg";
import medalThree from "./images/medal_3.svg";
import personPlaceholder from "./images/person_placeholder.svg";
import { boardRows, type LeaderBoard, type PointSystem } from "./leader_board_objects";
import { leaderBoardEndDistance, LeaderBoardProvider } from "./leader_board_provider";

const medals = [medalOne, medalTwo, medalThree];

interface PlayerPictureProps {
  readonly src: string;
  readonly diameter?: number;
  readonly className?: string;
  /** Its row is flung past: not asked for yet, the circle's own grey stands in. */
  readonly held?: boolean;
}

/** A player's picture, its address already on the image host; the box's size comes from its class, or `diameter`. */
function PlayerPicture({ src, diameter, className, held }: PlayerPictureProps) {
  return (
    <NetworkImage
      className={className ? `leader-board__picture ${className}` : "leader-board__picture"}
      src={src}
      width={diameter}
      height={diameter}
      placeholder={null}
      fallback={<img src={personPlaceholder} alt="" width="100%" height="100%" />}
      held={held}
      flat
    />
  );
}

/** One podium card: place 1, 2 or 3 by its order among the positions. */
export function PositionedHolderCards({ place, entry, size }: { readonly place: number; readonly entry: LeaderBoard; readonly size: Size }) {
  const W = size.width;
  const first = place === 1;
  const width = first ? W * 0.34 : W * 0.24;
  const firstName = entry.name.split(" ")[0];
  const { imageBaseUrl } = useSession();
  return (
    <figure className="leader-board__place" data-testid={`podium-${place}`} style={{ margin: 0, width, marginTop: first ? W * 0.06 : W * 0.1 }}>
      <div className="leader-board__card" style={{ padding: `${W * 0.03}px ${W * 0.02}px`, borderRadius: `${W * 0.01}px ${W * 0.01}px 0 0` }}>
        <PlayerPicture src={onImageHost(entry.image, imageBaseUrl)} diameter={first ? W * 0.18 : W * 0.13} />
        <span className="leader-board__card-name" style={{ fontSize: textSize(W * 0.04) }}>
          {firstName !== "" ? firstName : "name"}
        </span>
        {entry.points !== "" && (
          <span className="leader-board__card-points" style={{ fontSize: textSize(W * 0.03) }}>
            {entry.points}
          </span>
        )}
      </div>
      <img src={medals[place - 1]} alt={`${getTranslated("place", "Place")} ${place}`} width={width} style={{ display: "block" }} />
    </figure>
  );
}

/** The first three places, second, first, third from left to right. */
function Podium({ positions, size }: { readonly positions: readonly LeaderBoard[]; readonly size: Size }) {
  const W = size.width;
  const [first, second, third] = positions;
  return (
    <div className="leader-board__podium" aria-label={getTranslated("top_three", "Top three")} role="group" style={{ height: W / 1.6 }}>
      {second && <PositionedHolderCards place={2} entry={second} size={size} />}
      {first && <PositionedHolderCards place={1} entry={first} size={size} />}
      {third ? <PositionedHolderCards place={3} entry={third} size={size} /> : positions.length === 2 ? <span style={{ width: W * 0.24 }} /> : null}
    </div>
  );
}

/**
 * The sizes and colours every row of the board shares, as custom properties for the box around
 * the rows: worked out once for the board, not in every row.
 */
function boardRowLook(W: number, accentColorHex: string): CSSProperties {
  return {
    "--board-w": `${W}px`,
    "--board-own-points": readableOn(hexCss(accentColorHex), ColorConstants.dullgrey.css),
  } as CSSProperties;
}

interface LeaderBoardCellProps {
  readonly own: boolean;
  readonly entry: LeaderBoard;
  readonly imageBaseUrl: string;
  /** The list is flung past the row: the picture is not asked for yet. */
  readonly pictureHeld?: boolean;
}

/** One row of the board; the user's own heads the list in the dark card. Drawn inside the box that carries `boardRowLook`. */
export function LeaderBoardCell({ own, entry, imageBaseUrl, pictureHeld = false }: LeaderBoardCellProps) {
  return (
    <div className={own ? "leader-board-cell leader-board-cell--own" : "leader-board-cell"} data-testid={own ? "leaderboard-own-row" : "leaderboard-row"}>
      <span className={entry.position === "0" ? "leader-board-cell__place leader-board-cell__place--none" : "leader-board-cell__place"}>
        <PlayerPicture src={onImageHost(entry.image, imageBaseUrl)} className="leader-board-cell__picture" held={pictureHeld} />
        {entry.position !== "0" && entry.position !== "" && (
          // The server's place, which counts every player (the podium and the user included).
          <span className="leader-board-cell__badge" data-testid="leaderboard-place">
            {entry.position}
          </span>
        )}
      </span>
      <span className="leader-board-cell__text">
        <span className="leader-board-cell__name">{entry.name}</span>
        {entry.headline !== "" && <span className="leader-board-cell__headline">{entry.headline}</span>}
      </span>
      <span className="leader-board-cell__points" data-testid="leaderboard-points">
        {entry.points}
      </span>
    </div>
  );
}

function PointSystemSheet({ rules, handle }: { readonly rules: readonly PointSystem[]; readonly handle: RouteHandle<void> }) {
  const { width: W, height: H } = useSize();
  return (
    // The frame's grab bar lets the sheet be dragged down to close, as the Close button does.
    <SheetFrame className="point-system-sheet" style={{ maxHeight: H * 0.6, minHeight: H * 0.2, padding: `0 ${W * 0.04}px ${W * 0.04}px` }}>
      <div data-testid="point-system-sheet">
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", borderBottom: "1px solid #e4e7eb" }}>
          <h2 style={{ margin: 0, fontSize: textSize(W * 0.048), fontFamily: "Roboto, sans-serif", color: ColorConstants.darkGrey.css }}>{getTranslated("point_system", "Point System")}</h2>
          <IconOnlyButton label="Close" icon={closeOutline} onTap={() => handle.close()} />
        </div>
        {rules.length === 0 ? (
          <EmptyScreen imagePath={emptyStateImage} />
        ) : (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {rules.map((rule, index) => (
              <li key={index} className="point-system-sheet__rule" style={{ padding: `${W * 0.035}px 0`, fontSize: textSize(W * 0.04) }}>
                <span style={{ fontWeight: 500 }}>{rule.title !== "" ? rule.title : "title"}</span>
                <strong>{rule.points !== "" ? rule.points : "points"}</strong>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SheetFrame>
  );
}

function openPointSystem(context: BuildContext, rules: readonly PointSystem[]): Promise<void> {
  return showModalBottomSheet<void>(context, (handle) => <PointSystemSheet rules={rules} handle={handle} />, { isScrollControlled: true }).then(() => undefined);
}

function LeaderBoardButtons({ size }: { readonly size: Size }) {
  const W = size.width;
  const context = useBuildContext();
  const board = useWatch(LeaderBoardProvider);
  const { prize, pointSystem } = board.details;
  const buttonStyle = { height: Math.max(W * 0.13, 44), borderRadius: W * 0.02, fontSize: textSize(W * 0.042) };
  return (
    <div className="leader-board__buttons" style={{ height: W * 0.19, padding: `0 ${W * 0.04}px`, gap: W * 0.04 }}>
      <button type="button" className="leader-board__button" style={buttonStyle} onClick={() => void openPointSystem(context, pointSystem)}>
        {getTranslated("point_system", "Point System")}
      </button>
      {prize !== "" && (
        <button
          type="button"
          className="leader-board__button"
          style={buttonStyle}
          onClick={() => {
            const title = getTranslated("sponsored_prizes", "Sponsored Prizes");
            features.open(context, "CMSWebView", { title, url: prize }).catch((error: unknown) => reportFailure("prizes page", error));
          }}
        >
          {getTranslated("sponsored_prizes", "Sponsored Prizes")}
        </button>
      )}
    </div>
  );
}

interface BoardRowProps {
  readonly entry: LeaderBoard;
  readonly index: number;
  /** The user's own entry, drawn above the first row. */
  readonly ownEntry: LeaderBoard;
  readonly imageBaseUrl: string;
  /** Drawn while the list is flung: the rows without their pictures. */
  readonly flung?: boolean;
}

/** One item of the list, drawn again only when its entry, place or the own entry change, not at every step of a scroll. */
const BoardRow = memo(function BoardRow({ entry, index, ownEntry, imageBaseUrl, flung }: BoardRowProps) {
  const own = index === 0 && ownEntry.userId !== "";
  const other = entry.userId !== ownEntry.userId;
  return (
    <div className={own || other ? (index === 0 ? "leader-board__row leader-board__row--first" : "leader-board__row") : undefined}>
      {own && <LeaderBoardCell own entry={ownEntry} imageBaseUrl={imageBaseUrl} pictureHeld={flung} />}
      {other && <LeaderBoardCell own={false} entry={entry} imageBaseUrl={imageBaseUrl} pictureHeld={flung} />}
    </div>
  );
});

/** The placeholder page while the first replies are awaited. */
export function LeaderBoardSkelleton({ size }: { readonly size: Size }) {
  const W = size.width;
  const card = (width: number, height: number, top: number) => (
    <div style={{ marginTop: top }}>
      <SkeletonBone width={width} height={height} radius={W * 0.01} />
    </div>
  );
  return (
    <div data-testid="leaderboard-skeleton" aria-hidden="true" style={{ padding: W * 0.04 }}>
      <div style={{ display: "flex", justifyContent: "space-around", alignItems: "flex-end" }}>
        {card(W * 0.24, W * 0.4, W * 0.1)}
        {card(W * 0.34, W * 0.5, W * 0.06)}
        {card(W * 0.24, W * 0.4, W * 0.1)}
      </div>
      <div style={{ marginTop: W * 0.04 }}>
        <SkeletonBone width="100%" height={W * 0.14} radius={W * 0.02} />
      </div>
      {[0, 1, 2].map((row) => (
        <div key={row} style={{ marginTop: W * 0.03 }}>
          <SkeletonBone width="100%" height={W * 0.2} radius={W * 0.02} />
        </div>
      ))}
    </div>
  );
}

/**
 * The leaderboard: the podium and the buttons of the point system and the prizes over the
 * user's own entry and the board's other players, page by page.
 */
export function LeaderBoardVC({ title }: { readonly title: string }) {
  const screen = useSize();
  const size: Size = useMemo(() => (screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen), [screen]);
  const W = size.width;
  const context = useBuildContext();
  const board = useWatch(LeaderBoardProvider);
  const provider = useRead(LeaderBoardProvider);
  const { positions, ownEntry } = board.details;
  const detailsFailure = board.detailsLoadFailure;
  const { imageBaseUrl, accentColorHex } = useSession();
  const rowLook = useMemo(() => boardRowLook(W, accentColorHex), [W, accentColorHex]);

  // Each opening starts empty, so that nothing of the last one is drawn before its replies come.
  useRunOnce(() => provider.clearProvider(), { when: "beforeFirstRender" });
  useRunOnce(
    () => {
      void provider.fetchPositionHolderPoints(context);
      void provider.fetchLeaderBoardUsers(context);
    },
    { when: "afterFirstFrame" },
  );

  const podiumHeight = detailsFailure !== null ? W * 0.55 : positions.length === 0 ? W * 0.1 : W / 1.6;
  const items = board.board.items;
  const rows = useMemo(() => boardRows(items, board.details), [items, board.details]);
  // Made once for what they show, not for every page that comes: the list's rows and its header
  // are then not drawn again for it.
  const header = useMemo(
    () => (
      <div className="leader-board__header" style={{ top: -podiumHeight }}>
        {detailsFailure !== null ? (
          // In the podium's place: without the details the user's own entry, the rules and the prizes are missing too.
          <div className="leader-board__details-failure" data-testid="leaderboard-details-failure" style={{ height: podiumHeight }}>
            <LoadFailureView message={detailsFailure} size={size} padding={`0 ${W * 0.08}px`} onRetry={() => void provider.fetchPositionHolderPoints(context)} />
          </div>
        ) : positions.length === 0 ? (
          <div style={{ height: podiumHeight }} />
        ) : (
          <Podium positions={positions} size={size} />
        )}
        <LeaderBoardButtons size={size} />
      </div>
    ),
    [podiumHeight, positions, size, detailsFailure, provider, context, W],
  );
  const renderRow = useCallback((entry: LeaderBoard, index: number) => <BoardRow entry={entry} index={index} ownEntry={ownEntry} imageBaseUrl={imageBaseUrl} />, [ownEntry, imageBaseUrl]);
  const renderFlungRow = useCallback(
    (entry: LeaderBoard, index: number) => <BoardRow entry={entry} index={index} ownEntry={ownEntry} imageBaseUrl={imageBaseUrl} flung />,
    [ownEntry, imageBaseUrl],
  );
  return (
    <IonPage data-testid="leader-board" style={rowLook}>
      <CustomAppBarTitle title={title} />
      {board.isLoading ? (
        <LeaderBoardSkelleton size={size} />
      ) : (
        <PagedListView<LeaderBoard>
          list={narrowedList(board.board, rows)}
          size={size}
          bodyClassName="leader-board__body"
          header={header}
          skeleton={null}
          itemKey={(entry) => entry.userId}
          recycle
          renderItem={renderRow}
          renderFlung={renderFlungRow}
          endDistance={leaderBoardEndDistance}
          onEndReached={() => void provider.scrollListener(context)}
          onRetry={() => void provider.fetchLeaderBoardUsers(context)}
          testIds={{ list: "leaderboard-list", empty: "leaderboard-empty" }}
        />
      )}
    </IonPage>
  );
}
