/*
 * Shows the language list, keeps the highlighted choice in LanguageProvider, and starts the
 * translation download when Continue is tapped. Taps on a row go to the provider, whose
 * selectedIndex and loading flag decide what the page draws. The page holds no choice of its own
 * and does not navigate: the provider saves the title and replaces the page at the end of the
 * download call in a multilingual edition.
 */
import "./language_screen.css";
import { Fragment, useRef } from "react";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { LanguageDatabaseManager } from "../../../Managers/language_database_manager";
import { useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../toolkit/use_size";
import { ColorConstants } from "../../../Utilities/color_constants";
import { hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import { LanguageProvider } from "../language_provider";
import { LanguageCell } from "./language_cell";

export const languageScreenLabel = "LanguageScreen";

/** "Loading resources" and a spinner, in place of Continue while the translations download. */
function LoadingBar({ W }: { W: number }) {
  // The height W / 7.48 is the same as that of the Continue button, so swapping one for the other
  // keeps the column's height: both are 50 px at a W of 374.
  const ink = ColorConstants.lightBlack.css;
  return (
    <div
      className="language-screen__loading"
      role="status"
      style={{ height: W / 7.48, background: ColorConstants.dullgrey.css, gap: 0.05 * W }}
    >
      <span style={{ color: ink, fontSize: textSize(0.04 * W) }}>Loading resources</span>
      <CircularProgress size={W / 20} strokeWidth={2} color={ink} label="Loading resources" />
    </div>
  );
}

/**
 * The first-run page on which the user picks a language and the app downloads every
 * translation. Its texts are fixed English: nothing has been downloaded yet.
 */
export function LanguageScreen() {
  // The provider changes the selected flags inside the same list objects, so the redraw depends on
  // its notification, not on a new list reference.
  const language = useWatch(LanguageProvider);
  const context = useBuildContext();
  const screen = useSize();
  const landscape = screen.width > screen.height;
  // Every measure below derives from this size, so in landscape it is shrunk to stop the wide side
  // from inflating texts and gaps. A 1000 by 600 screen counts as 400 by 240, and the title asks
  // for 32 instead of 80.
  const size: Size = landscape ? { width: screen.width / 2.5, height: screen.height / 2.5 } : screen;
  const { width: W, height: H } = size;
  const list = language.languageList;
  const loading = language.loading;
  // One download per page: a second tap before the loading flag is up starts nothing.
  const continuing = useRef(false);

  const onContinue = async () => {
    if (continuing.current) return;
    // Set before the first await and kept in a ref, so the next tap sees it at once, without
    // waiting for a render. The provider raises loading only after the count below has resolved.
    continuing.current = true;
    try {
      // The count itself is not used, but the download waits for it: if this rejects, the catch
      // below logs the error and no request starts.
      await LanguageDatabaseManager.db.getTranslationCount();
      await language.callgetTranslationAPI(context);
    } catch (error) {
      PrintLogs.printLog(`Language download failed: ${String(error)}`);
    } finally {
      // Cleared after a failure as well, so that Continue can be tapped again to retry.
      continuing.current = false;
    }
  };

  const sectionLabel = { color: ColorConstants.lightBlack.css, fontSize: textSize(0.037 * W) };
  // While loading, the page is inert and a barrier is drawn over it, so the choice cannot change
  // during the download. The row index passed to updateLanguage must match the position in
  // languageList, so the rows keep its order. The header falls back to the first entry when
  // selectedIndex lies outside this list, which can happen because the provider uses the same
  // index for the event's languages.
  return (
    <div className="language-screen" dir="ltr" data-testid="language-screen" style={{ background: hexCss("F9F9F9") }}>
      <div className="language-screen__page" inert={loading}>
        <h1 className="language-screen__title" style={{ fontSize: textSize(0.08 * W), margin: `0 ${0.05 * W}px 12px` }}>
          Choose Language
        </h1>
        <p className="language-screen__subtitle" style={{ fontSize: textSize(0.037 * W), margin: `0 ${0.05 * W}px`, color: ColorConstants.greyText.css }}>
          {"We're glad you are here!\nSelect your preferred language and proceed..."}
        </p>
        <div className="language-screen__gap" />
        <div className="language-screen__card" style={{ padding: `0 ${0.05 * W}px` }}>
          {list.length > 0 && (
            <div className="language-screen__column">
              <div style={{ height: 0.04 * H }} />
              <div className="language-screen__section" style={sectionLabel}>
                Selected language
              </div>
              <div style={{ height: 0.008 * H }} />
              <LanguageCell languageObject={list[language.selectedIndex] ?? list[0]} isHeader sizeOrg={size} />
              <div className="language-screen__divider" style={{ height: 0.025 * H }} />
              <div style={{ height: 0.03 * H }} />
              <div className="language-screen__section" style={sectionLabel}>
                Choose language
              </div>
              <div style={{ height: 0.008 * H }} />
              <div className="language-screen__list" role="list">
                {list.map((entry, i) => (
                  <Fragment key={entry.title}>
                    {i > 0 && <div className="language-screen__list-divider" />}
                    <div role="listitem">
                      <LanguageCell languageObject={entry} isHeader={false} sizeOrg={size} onTap={() => language.updateLanguage(i)} />
                    </div>
                  </Fragment>
                ))}
              </div>
              {loading ? (
                <LoadingBar W={W} />
              ) : (
                <CustomButton
                  title="Continue"
                  color={ColorConstants.lightRed.withOpacity(0.9)}
                  height={W / 7.48}
                  sizeOrg={size}
                  onTap={() => void onContinue()}
                />
              )}
              <div style={{ height: (landscape ? 0.1 : 0.03) * H }} />
            </div>
          )}
        </div>
      </div>
      {loading && <div className="language-screen__barrier" data-testid="language-screen-barrier" />}
    </div>
  );
}
