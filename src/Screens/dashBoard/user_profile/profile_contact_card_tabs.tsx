import "./profile_contact_card_tabs.css";
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { UnderlineTabBar } from "../../../CustomWidgets/underline_tab_bar";
import { useSession } from "../../../Managers/use_session";
import { useRead, useWatch } from "../../../toolkit/providers";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../Utilities/features";
import { ContactCardActions } from "../Home/contactCard";
import { UserProfile } from "./user_profile";
import { UserProfileProvider } from "./user_profile_provider";

/**
 * A person's page: the profile and, unless the event hides QR codes, the contact card as a
 * second tab. Another person's page offers the lead form and the note kept on the contact; the
 * user's own card tab offers its edit form. The profile state's overlay covers the page while
 * the profile or the card loads or saves. Both tabs keep their state while the other is shown.
 */
export function ProfileContactCardTabs({ isOwnProfile, userId, notes: givenNotes, contactId }: PageArgs["ProfileContactCardTabs"]) {
  const state = useWatch(UserProfileProvider);
  const profile = useRead(UserProfileProvider);
  const session = useSession();
  const size = useSize();
  const [notes, setNotes] = useState(givenNotes);
  const [tab, setTab] = useState(0);
  const [cardShown, setCardShown] = useState(false);
  const withCard = session.eventConfig?.hide_qr_code !== "1";
  const busy = (flag: boolean) => profile.loader(flag);

  const profileView = <UserProfile isOwnProfile={isOwnProfile} userId={userId} />;
  return (
    <CustomLoader isLoading={state.loading}>
      <IonPage className="profile-tabs" data-testid="profile-tabs">
        <CustomAppBarTitle
          title={isOwnProfile ? getTranslated("profile", "My Profile") : getTranslated("user_profile", "User profile")}
          actions={isOwnProfile ? undefined : <ContactCardActions userId={userId} contactId={contactId} notes={notes} onNotesSaved={setNotes} onBusy={busy} />}
        />
        {withCard && (
          <UnderlineTabBar
            labels={[getTranslated("profile", "Profile"), getTranslated("contact_card", "Contact Card")]}
            selected={tab}
            onTap={(index) => {
              setTab(index);
              if (index === 1) setCardShown(true);
            }}
            size={size}
          />
        )}
        <div className="profile-tabs__page" role={withCard ? "tabpanel" : undefined} hidden={tab !== 0}>
          <IonContent>{profileView}</IonContent>
        </div>
        {withCard && cardShown && (
          <div className="profile-tabs__page" role="tabpanel" hidden={tab !== 1}>
            {features.view("ContactCardDynamicScreen", { isMyProfile: isOwnProfile, userId, onBusy: busy, sizeOrg: size, showAppBar: false })}
          </div>
        )}
      </IonPage>
    </CustomLoader>
  );
}
