import "./settings_main.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmarkCircle, ellipseOutline, notifications } from "ionicons/icons";
import { useEffect } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { appBarActionButton } from "../../../CustomWidgets/custom_boxdecoration_event";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { ToggleTile } from "../../../CustomWidgets/toggle_tile";
import type { BuildContext } from "../../../toolkit/build_context";
import type { PageFrame } from "../../../toolkit/feature_registry";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext, useRouteHandle } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import type { PageArgs } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import type { SettingObj } from "./setting_obj";
import { SettingsProvider } from "./settings_provider";
import { LoadFailureView } from "../../../CustomWidgets/load_failure_view";

/**
 * Asked on every back action: true when the screen may close. With unsaved changes the screen
 * stays and asks first; "Yes" leaves without saving, "No" stays.
 */
export function onWillPop(context: BuildContext, settings: SettingsProvider, page: RouteHandle<unknown>): boolean {
  if (!settings.isSaveChanges) return true;
  void HelperFunctions.showAlert(
    context,
    getTranslated("save_changes", "Your changes will be discarded if you go back. Do you want to go back?"),
    {
      btnDoneText: getTranslated("yes", "Yes"),
      btnCancelText: getTranslated("no", "No"),
      onDone: () => {
        settings.setSaveChanges(false);
        page.close();
      },
    },
  );
  return false;
}

/** One kind of message: its title, and a filled circle when it is on. A tap flips it. */
export function SettingCell({ row, size }: { readonly row: SettingObj; readonly size: Size }) {
  const settings = useRead(SettingsProvider);
  const W = size.width;
  return (
    <button
      type="button"
      className="setting-cell"
      role="checkbox"
      aria-checked={row.isEnabled}
      onClick={() => settings.toggleSetting(row.key)}
      style={{ paddingBlock: W * 0.035 }}
    >
      <span className="setting-cell__title" style={{ fontSize: 15 }}>
        {row.title}
      </span>
      <IonIcon
        aria-hidden="true"
        icon={row.isEnabled ? checkmarkCircle : ellipseOutline}
        style={{ fontSize: 24, color: ColorConstants.lightRed.css, flexShrink: 0 }}
      />
    </button>
  );
}

function LoadFailure({ message, size, onRetry }: { readonly message: string; readonly size: Size; readonly onRetry: () => void }) {
  return <LoadFailureView message={message} size={size} onRetry={onRetry} padding={`${size.height * 0.04}px 0`} />;
}

/**
 * The user's choice of push messages for the open event: a master switch and one row per kind.
 * Loads afresh each time it opens; Save sends the choices and closes once they are kept; a
 * back action with unsaved changes asks first.
 */
export function SettingsMain({ title, backGuard }: PageArgs["SettingsMain"] & PageFrame) {
  const settings = useWatch(SettingsProvider);
  const context = useBuildContext();
  const page = useRouteHandle();
  const size = useSize();
  const { width: W, height: H } = size;

  const load = () => {
    settings.fetchNotificationSettings(context).catch((error: unknown) => PrintLogs.printLog(`Settings did not load: ${String(error)}`));
  };
  useRunOnce(
    () => {
      settings.initList();
      load();
    },
    { when: "afterFirstFrame" },
  );

  useEffect(() => {
    backGuard.onBack = () => onWillPop(context, settings, page);
    return () => {
      backGuard.onBack = null;
    };
  }, [backGuard, context, settings, page]);

  const save = () => {
    settings
      .updateNotificationSettings(context)
      .then((saved) => {
        if (saved && context.mounted) page.close();
      })
      .catch((error: unknown) => PrintLogs.printLog(`Settings were not saved: ${String(error)}`));
  };
  const canSave = settings.loadFailure === null && settings.settingsList.length > 0;
  const actions = canSave ? appBarActionButton(getTranslated("save", "Save"), save) : undefined;

  return (
    <div className="settings-main">
      <CustomLoader isLoading={settings.isLoading}>
        <IonPage data-testid="settings-main">
          <CustomAppBarTitle title={title} actions={actions} />
          <IonContent className="settings-main__content">
            <div style={{ padding: `${H * 0.02}px ${W * 0.04}px` }}>
              <div className="settings-main__card" style={{ padding: `${W * 0.04}px ${W * 0.05}px`, gap: W * 0.03 }}>
                <div className="settings-main__header" style={{ gap: W * 0.03 }}>
                  <IonIcon icon={notifications} aria-hidden="true" style={{ fontSize: 18, color: ColorConstants.lightRed.css, flexShrink: 0 }} />
                  <div style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
                    <ToggleTile
                      title={getTranslated("notifications", "Notifications")}
                      value={settings.isPushEnabled}
                      onChange={(value) => {
                        if (value !== settings.isPushEnabled) settings.setPush();
                      }}
                      sizeOrg={size}
                    />
                  </div>
                </div>
                <p className="settings-main__caption" style={{ fontSize: 14 }}>
                  {getTranslated("type_of_notification", "Select the type of notifications you want to receive")}
                </p>
                {settings.loadFailure !== null ? (
                  <LoadFailure message={settings.loadFailure} size={size} onRetry={load} />
                ) : (
                  <div className="settings-main__rows">
                    {settings.settingsList.map((row) => (
                      <SettingCell key={row.key} row={row} size={size} />
                    ))}
                  </div>
                )}
              </div>
            </div>
          </IonContent>
        </IonPage>
      </CustomLoader>
    </div>
  );
}
