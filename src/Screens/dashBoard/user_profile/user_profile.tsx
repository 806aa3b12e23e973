/*
 * Draws a person's profile (picture, name, username and detail rows), either as a body inside the
 * profile tabs or as a page of its own for a chat partner. Both views start their loads once,
 * after the first frame, and then read the profile back from the shared provider by key, so the
 * key they read must be the one the load stores under. Until a reply arrives, or when a load
 * fails, the provider hands out an empty profile and the same layout shows without names or rows.
 * One flag, passed down to every row, decides whether web addresses and meeting times are
 * interactive or plain text.
 */
import "./user_profile.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { useSession } from "../../../Managers/use_session";
import { useWatch } from "../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { hexCss } from "../../../Utilities/hexColor";
import { isWebLink, webLinkSchemes } from "../../../Utilities/link_setup";
import { PrintLogs } from "../../../Utilities/print_log";
import { readableOn } from "../../../Utilities/readable_colour";
import { ViewTimeSlotWidget } from "./TimeSlots/view_time_slot_widget";
import { updateUserProfileRoute } from "./update_user_profile";
import { meetingConsentType, type UserDetail, type UserProfileObject } from "./user_profile_obj";
import { ownProfileKey, UserProfileProvider } from "./user_profile_provider";

/** User types that may not edit their profile: organisers, booth staff and "18". */
const typesWithoutEdit: ReadonlySet<string> = new Set(["1", "16", "3", "18"]);

/** Whether the own profile offers Edit Profile: the event allows it and the user's type may. */
export function canEditProfile(isOwnProfile: boolean, enableEditProfile: string, userType: string): boolean {
  // The flag is compared as text, so only exactly "1" enables editing. With "1" and type "2" the
  // own profile is editable; with "1" and type "16" it is not. Blank values, as held before the
  // sign-in record is read, give false because "" is not "1".
  return isOwnProfile && enableEditProfile === "1" && !typesWithoutEdit.has(userType);
}

/** A detail value shown as a link: an absolute web address. Other schemes stay plain text. */
export function isLinkValue(value: string): boolean {
  return HelperFunctions.isStringAValidUrl(value) && isWebLink(value);
}

/** The picture: grey while there is none or it loads, the initials when it cannot be loaded. */
function ProfilePicture({ profile, W }: { readonly profile: UserProfileObject; readonly W: number }) {
  const url = profile.userImage;
  // Everything scales from the width: at W = 400 the picture is 120 px square and the disc around
  // it 132 px. The initials are given as fallback only when there is a URL that can fail; an empty
  // URL gets null, which leaves the bare disc.
  const side = W * 0.3;
  return (
    <div className="user-profile__picture-disc" style={{ width: side + W * 0.03, height: side + W * 0.03 }}>
      {/* The circle's own grey shows while the picture loads, and stays without one. */}
      <NetworkImage
        className="user-profile__picture"
        role="img"
        aria-label="Profile picture"
        src={url}
        eager
        width={side}
        height={side}
        placeholder={null}
        fallback={url === "" ? null : <PersonImagePlaceHolder fName={profile.firstName} lName={profile.lastName} fontSize={textSize(W * 0.09)} />}
      />
    </div>
  );
}

/**
 * Picks one of four renderings, and the order matters: the consent row is settled first, then
 * links, then plain text. Without withLinks both special cases are skipped, so a consent answer
 * appears as its text, for example "Yes".
 */
function DetailValue({ detail, withLinks, size }: { readonly detail: UserDetail; readonly withLinks: boolean; readonly size: Size }) {
  const W = size.width;
  const style = { fontSize: textSize(W * 0.038) };
  if (withLinks && detail.type === meetingConsentType) {
    // The consent text has already lost its brackets and quotes when the detail was read, so a
    // stored '[]' arrives here as "" and shows the refusal text, while '["Yes"]' arrives as "Yes"
    // and shows the time slots.
    if (detail.fieldValue === "") return <p className="user-profile__row-value" style={style}>{getTranslated("not_allowed", "Not Allowed")}</p>;
    return <ViewTimeSlotWidget size={size} timeSlots={detail.timeSlots} isHighlighted={false} />;
  }
  if (withLinks && isLinkValue(detail.fieldValue)) {
    const open = () => {
      // The launch is asynchronous and nothing awaits it, so its rejection is caught here;
      // otherwise it would surface as an unhandled rejection. The allowed schemes are passed again
      // at launch, not only tested when the row is drawn.
      HelperFunctions.launchInBrowser(detail.fieldValue, { schemes: webLinkSchemes }).catch((error: unknown) => PrintLogs.printLog(error));
    };
    return (
      <button type="button" className="user-profile__link" style={style} onClick={open}>
        {detail.fieldValue}
      </button>
    );
  }
  return (
    <p className="user-profile__row-value" style={style}>
      {detail.fieldValue}
    </p>
  );
}

interface ProfileBodyProps {
  readonly profile: UserProfileObject;
  readonly size: Size;
  /** The profile page: links, and the meeting times of the consent row. */
  readonly withLinks: boolean;
  /**
   * Left out when editing is not offered; React renders undefined as nothing, so the body needs no
   * check of its own.
   */
  readonly edit?: React.ReactNode;
}

function ProfileBody({ profile, size, withLinks, edit }: ProfileBodyProps) {
  // Sizes come from the passed size, not from the window, so a caller can lay the body out for a
  // smaller area. At 400 by 800 the padding is 20 px at the top, 20 px at the sides and 40 px at
  // the bottom.
  const { width: W, height: H } = size;
  return (
    <div className="user-profile" style={{ padding: `${H * 0.025}px ${W * 0.05}px ${H * 0.05}px`, gap: H * 0.012 }}>
      {edit}
      <ProfilePicture profile={profile} W={W} />
      <h2 className="user-profile__name" style={{ fontSize: textSize(W * 0.05), minHeight: W * 0.06 }}>
        {profile.fullName}
      </h2>
      <p className="user-profile__username" style={{ fontSize: textSize(W * 0.035), minHeight: W * 0.045 }}>
        {profile.username}
      </p>
      <hr className="user-profile__divider" />
      <ul className="user-profile__rows" aria-label={getTranslated("profile_details", "Profile details")}>
        {profile.userDetails.map((detail, index) => (
          <li key={index} className="user-profile__row" aria-label={detail.fieldName} style={{ padding: `${H * 0.014}px 0`, display: "flex", flexDirection: "column", gap: H * 0.006 }}>
            <p className="user-profile__row-name" style={{ fontSize: textSize(W * 0.031) }}>
              {detail.fieldName}
            </p>
            <DetailValue detail={detail} withLinks={withLinks} size={size} />
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface UserProfileProps {
  readonly isOwnProfile: boolean;
  /** Whose profile, when it is not the user's own. */
  readonly userId: string;
}

/**
 * A profile page without a bar of its own (the profile tabs hold it): the user's own, with
 * Edit Profile where the event and the user's type allow it, or another person's. The meeting
 * state the session holds is emptied first: loading the form fills it again.
 */
export function UserProfile({ isOwnProfile, userId }: UserProfileProps) {
  const state = useWatch(UserProfileProvider);
  const context = useBuildContext();
  const { width: W, height: H } = useSize();
  const size = { width: W, height: H };
  const accent = readableOn(hexCss(useSession().accentColorHex));
  // Both fields stay blank until the sign-in record arrives, which keeps the edit button hidden
  // meanwhile. A failed read is only logged, so the button then stays hidden.
  const [row, setRow] = useState({ userType: "", enableEditProfile: "" });
  // Must match the key the load below writes to: getUserProfile stores under ownProfileKey and
  // getOtherUserProfile under the user id. With any other key profileOf would keep returning an
  // empty profile.
  const key = isOwnProfile ? ownProfileKey : userId;

  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((signIn) => {
        // The record may arrive after the page has gone, so the state is set only while it is
        // still mounted.
        if (mounted()) setRow({ userType: signIn.userType, enableEditProfile: signIn.enable_editprofile });
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
  });
  useRunOnce(
    () => {
      // The session is cleared before the loads start, in the same synchronous step. Clearing it
      // later could wipe the slots and consent field id that reading the registration form has
      // just put there.
      const session = Datamanager();
      session.meetingSlots = [];
      session.attendeeChatSlot = null;
      session.meetingConsentFieldId = "";
      // The own profile needs two requests, run side by side: one fills the profile shown here,
      // the other the form that the edit screen works on. Each notifies listeners before its first
      // await, so starting them after the first frame keeps that out of the initial render.
      const loads = isOwnProfile ? [state.getUserProfile(context), state.getEditProfileFields(context)] : [state.getOtherUserProfile(context, userId)];
      Promise.all(loads).catch((error: unknown) => PrintLogs.printLog(`The profile did not load: ${String(error)}`));
    },
    { when: "afterFirstFrame" },
  );

  const edit = canEditProfile(isOwnProfile, row.enableEditProfile, row.userType) ? (
    <button
      type="button"
      className="user-profile__edit"
      style={{ color: accent, fontSize: textSize(W * 0.034), minHeight: minimumTouchSize, padding: `${W * 0.015}px ${W * 0.025}px`, margin: `${H * 0.015}px ${W * 0.04}px` }}
      onClick={() => void context.navigator.pushReplacement(updateUserProfileRoute(size))}
    >
      <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: W * 0.045 }} />
      {getTranslated("edit_profile", "Edit Profile")}
    </button>
  ) : undefined;

  return (
    <div data-testid="user-profile">
      <ProfileBody profile={state.profileOf(key)} size={size} withLinks edit={edit} />
    </div>
  );
}

/** The chat partner's profile as a page of its own: plain values, no buttons. */
export function ChatUserProfile({ userId, size }: PageArgs["ChatUserProfile"]) {
  const state = useWatch(UserProfileProvider);
  const context = useBuildContext();
  // Measured on every render because hooks may not be called conditionally; it is used only when
  // the caller passes no size.
  const screen = useSize();
  useRunOnce(
    () => {
      // Only the profile is requested here. The session's meeting state and the registration form
      // are left as they are, unlike on the profile tabs. The provider first puts an empty profile
      // under this id, so an earlier copy does not linger while the new one loads.
      state.getOtherUserProfile(context, userId).catch((error: unknown) => PrintLogs.printLog(error));
    },
    { when: "afterFirstFrame" },
  );
  return (
    <IonPage data-testid="chat-user-profile">
      <CustomAppBarTitle title={getTranslated("user_profile", "User Profile")} />
      <IonContent>
        <ProfileBody profile={state.profileOf(userId)} size={size ?? screen} withLinks={false} />
      </IonContent>
    </IonPage>
  );
}
