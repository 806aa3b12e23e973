import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { useWatch } from "../../../toolkit/providers";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { UserProfile } from "./user_profile";
import { UserProfileProvider } from "./user_profile_provider";

/**
 * A person's profile tabs. While the contact cards and notes are not part of the app, the
 * profile is their one tab; the profile state's loading overlay covers it while a load runs.
 */
export function ProfileContactCardTabs({ isOwnProfile, userId }: PageArgs["ProfileContactCardTabs"]) {
  const state = useWatch(UserProfileProvider);
  return (
    <CustomLoader isLoading={state.loading}>
      <IonPage data-testid="profile-tabs">
        <CustomAppBarTitle title={getTranslated("profile", "Profile")} />
        <IonContent>
          <UserProfile isOwnProfile={isOwnProfile} userId={userId} />
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
