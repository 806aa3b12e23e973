/*
 * Shows the user's picture as a button and runs the change of that picture from choice to upload.
 * The component watches MenuProvider for the address, the names and the uploading state, and asks
 * it for the user's details once after the first frame. A tap starts changeProfilePicture, which
 * hands the chosen file to the crop page and the cropped file to the same provider. The provider
 * is thus the one link between the upload and what is drawn here.
 */
import { IonIcon } from "@ionic/react";
import { camera } from "ionicons/icons";
import { CameraGalleryPicker } from "../../../CustomWidgets/camera_gallery_picker";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { PersonImagePlaceHolder } from "../../../CustomWidgets/person_image_placeholder";
import type { BuildContext } from "../../../toolkit/build_context";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { PrintLogs } from "../../../Utilities/print_log";
import { MenuProvider } from "./menu_provider";
import { cropSquarePicture } from "./square_crop_page";

/** Source choice, then the square crop, then the upload; a cancel at either step sends nothing. */
export function changeProfilePicture(context: BuildContext): void {
  // Returns at once; the rest happens in the callback, so callers cannot wait for the upload or
  // learn its outcome.
  CameraGalleryPicker.showOptions(
    context,
    (file) => {
      cropSquarePicture(context, file)
        .then((cropped) => {
          // Null means no cropped file, so the chain ends quietly. Returning the upload's promise
          // joins it to the chain, so its rejection reaches the catch below as well.
          if (cropped) return context.read(MenuProvider).updateProfilePic(context, cropped);
        })
        .catch((error: unknown) => PrintLogs.printLog(String(error)));
    },
    getTranslated("profile_photo", "Profile Photo"),
  );
}

/** The user's picture in the side menu's header; a tap changes it. */
export function UserProfilePicMenu() {
  const menu = useWatch(MenuProvider);
  const context = useBuildContext();
  const { width: W } = useSize();
  const url = menu.profilePicUrl;

  useRunOnce(
    () => {
      // A rejection is only logged, and the button stays usable with whatever the provider already
      // holds.
      menu.getUserInfo().catch((error: unknown) => PrintLogs.printLog(error));
    },
    { when: "afterFirstFrame" },
  );

  return (
    <button
      type="button"
      className="app-menu__picture"
      style={{ width: W * 0.17, height: W * 0.16, borderRadius: 7 }}
      aria-label={getTranslated("profile_photo", "Profile Photo")}
      onClick={() => changeProfilePicture(context)}
    >
      {/* The button's grey shows while the picture loads. */}
      <NetworkImage
        src={url}
        eager
        width="100%"
        height="100%"
        imageClassName="app-menu__picture-image"
        placeholder={null}
        fallback={<PersonImagePlaceHolder fName={menu.firstName} lName={menu.lastName} fontSize={textSize(W * 0.06)} />}
        aria-hidden
      />
      {menu.isUploadingPicture && (
        <span className="app-menu__picture-busy">
          <CircularProgress size={W * 0.07} strokeWidth={2.5} color="#ffffff" label={getTranslated("uploading", "Uploading")} />
        </span>
      )}
      <IonIcon className="app-menu__picture-camera" icon={camera} aria-hidden="true" style={{ fontSize: W * 0.045, top: 3, right: 3 }} />
    </button>
  );
}
