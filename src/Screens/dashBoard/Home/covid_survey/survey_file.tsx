import "./survey_file.css";
import { createElement, type KeyboardEvent, type MouseEvent, useRef } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { DashedRect } from "../../../../CustomWidgets/dashed_border";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { useListenable } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { isWebLink } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn } from "../../../../Utilities/readable_colour";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import { covidSurveyImagePreviewRoute, surveyImageHeroTag } from "./covid_survey_image_preview";
import { CovidSurveyProvider } from "./covid_survey_provider";
import type { QuestionFields } from "./question_fields";
import { CameraIcon, CloseCircleIcon, DocumentIcon, GalleryIcon } from "./survey_icons";
import { textSize } from "../../../../toolkit/use_size";

/** Where a file answer can come from. */
export type FileSource = "document" | "camera" | "gallery";

/** The red of required marks, delete icons and the accepted types: readable on white. */
export const surveyRed = "#c62828";

/**
 * The sources a question's accepted types allow, in the sheet's order: documents for PDFs,
 * the camera and the gallery for pictures. The tests look at the types as the server listed
 * them (" .png .jpeg"), so a type ending in "png" without a dot before it still offers the
 * gallery, but not the camera.
 */
export function fileSourcesFor(acceptedTypes: string): FileSource[] {
  const sources: FileSource[] = [];
  if (acceptedTypes.includes("pdf")) sources.push("document");
  if ([".jpg", ".png", ".jpeg"].some((type) => acceptedTypes.includes(type))) sources.push("camera");
  if (["jpg", "png", ".jpeg"].some((type) => acceptedTypes.includes(type))) sources.push("gallery");
  return sources;
}

/** A file answer is taken for a document when its address says "pdf" anywhere; else it is a picture. */
export function isDocumentAnswer(address: string): boolean {
  return address.includes("pdf");
}

const sourceIcons = { document: DocumentIcon, camera: CameraIcon, gallery: GalleryIcon } as const;

function sourceCaption(source: FileSource): string {
  switch (source) {
    case "document":
      return getTranslated("document", "Document");
    case "camera":
      return getTranslated("camera", "Camera");
    case "gallery":
      return getTranslated("gallery", "Gallery");
  }
}

function nothingPickedText(source: FileSource): string {
  switch (source) {
    case "document":
      return getTranslated("unable_to_upload_document", "Unable to upload document.");
    case "camera":
      return getTranslated("unable_to_capture_image", "Unable to capture image.");
    case "gallery":
      return getTranslated("unable_to_upload_photo", "Unable to upload photo.");
  }
}

interface SourceSheetProps {
  readonly handle: RouteHandle<void>;
  readonly sources: readonly FileSource[];
  readonly size: Size;
  readonly onChoose: (source: FileSource, handle: RouteHandle<void>) => void;
}

function SourceSheet({ handle, sources, size, onChoose }: SourceSheetProps) {
  const W = size.width;
  // One choice per sheet: a second tap while it closes starts nothing.
  const chosen = useRef(false);
  const grey = ColorConstants.lightGrey;
  return (
    <SheetFrame radius={0.02 * W} className="survey-file-sheet">
      <div className="survey-file-sheet__row" data-testid="survey-file-sources" style={{ minHeight: 0.22 * size.height }}>
        {sources.map((source) => (
          <div key={source} className="survey-file-sheet__option" style={{ gap: 0.02 * W }}>
            <button
              type="button"
              className="survey-file-sheet__button"
              aria-label={sourceCaption(source)}
              style={{ width: 0.16 * W, height: 0.16 * W, background: grey.withOpacity(0.2) }}
              onClick={() => {
                if (chosen.current) return;
                chosen.current = true;
                onChoose(source, handle);
              }}
            >
              {createElement(sourceIcons[source], { size: 0.09 * W, color: grey.css })}
            </button>
            <span className="survey-file-sheet__caption" aria-hidden="true" style={{ fontSize: textSize(0.034 * W) }}>
              {sourceCaption(source)}
            </span>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The tile of an uploaded picture: the picture itself, a spinner while it loads, a grey box when it cannot be. */
function PictureTile({ address, accent }: { readonly address: string; readonly accent: string }) {
  return (
    <NetworkImage
      src={isWebLink(address) ? address : ""}
      width="100%"
      height="100%"
      placeholder={
        <span className="survey-file__tile-centre">
          <CircularProgress size={24} strokeWidth={2.5} color={accent} trackColor="transparent" />
        </span>
      }
      fallback={<span className="survey-file__broken" data-testid="survey-file-broken" />}
      heroTag={surveyImageHeroTag}
    />
  );
}

export interface SurveyFileProps {
  readonly sizeOrg: Size;
  /** Its answer's text holds the uploaded file's address ("" when there is none). */
  readonly question: QuestionFields;
  /** Called with the new answer: the address after an upload, "" after a delete. */
  readonly onUploaded: (address: string) => void;
  /** False: no file can be picked, and the answer cannot be deleted. */
  readonly isEnabled: boolean;
}

/**
 * The answer of a file question: a document, a photo or a picture from the gallery, uploaded at
 * once; the address the platform keeps it at is the answer. Shown as a drop zone until there
 * is one, then as the picture (full screen on a tap) or an attachment tile (opened outside the
 * app), with a delete button while the answer may be changed.
 */
export function SurveyFile({ sizeOrg, question, onUploaded, isEnabled }: SurveyFileProps) {
  const survey = useWatch(CovidSurveyProvider);
  const context = useBuildContext();
  useListenable(question.answer.textController);
  const accentHex = useSession().accentColorHex;
  const accent = readableOn(hexCss(accentHex), "#ffffff", 3);
  const W = sizeOrg.width;
  const address = question.answer.text;
  const uploading = survey.isUploading;
  const isDocument = isDocumentAnswer(address);
  const plainLabel = parseHtmlString(question.label);

  const pickAndUpload = async (source: FileSource, handle: RouteHandle<void>) => {
    // The picker starts while the tap still counts as the user's; the sheet closes at once.
    const picking = source === "document" ? HelperFunctions.pickDocument() : HelperFunctions.pickImage(source);
    handle.close();
    const file = await picking;
    if (!file) {
      await HelperFunctions.showAlert(context, nothingPickedText(source), { btnDoneText: getTranslated("ok", "OK") });
      return;
    }
    const uploaded = await survey.uploadSurveyImage(context, file);
    if (uploaded === "") return;
    question.answer.text = uploaded;
    onUploaded(uploaded);
  };

  const openSources = () => {
    if (!isEnabled) return;
    const sources = fileSourcesFor(question.acceptedFileTypes);
    void showModalBottomSheet<void>(
      context,
      (handle) => (
        <SourceSheet
          handle={handle}
          sources={sources}
          size={sizeOrg}
          onChoose={(source, sheet) => {
            pickAndUpload(source, sheet).catch((error: unknown) => PrintLogs.printLog(`The file was not taken: ${String(error)}`));
          }}
        />
      ),
      { label: "SurveyFileSources" },
    );
  };

  const openTile = (event: MouseEvent) => {
    event.stopPropagation();
    if (uploading) return;
    if (isDocument) void HelperFunctions.launchInBrowser(address);
    else if (isWebLink(address)) void context.navigator.push(covidSurveyImagePreviewRoute({ imageUrl: address, height: 2 * W }));
  };

  const askDelete = (event: MouseEvent) => {
    event.stopPropagation();
    void confirmDelete(context, isDocument, () => {
      question.answer.text = "";
      onUploaded("");
    });
  };

  const onZoneKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== " " && event.key !== "Enter") return;
    event.preventDefault();
    openSources();
  };

  const zone = (
    <div
      className="survey-file__zone"
      role="button"
      tabIndex={isEnabled ? 0 : -1}
      aria-label={plainLabel}
      aria-disabled={isEnabled ? undefined : true}
      onKeyDown={onZoneKey}
      style={{ height: 0.2 * W, background: ColorConstants.lightGrey.withOpacity(0.2) }}
    >
      <span className="survey-file__dashes">
        <DashedRect />
      </span>
      <span className="survey-file__zone-label" aria-hidden="true">
        {question.required && (
          <span className="survey-file__required" style={{ fontSize: textSize(0.034 * W) }}>
            *
          </span>
        )}
        <CustomHtmlParser htmlText={question.label} textStyle={{ fontWeight: 700, fontSize: textSize(0.034 * W) }} />
      </span>
    </div>
  );

  const tileContent = uploading ? (
    <span className="survey-file__tile-centre" data-testid="survey-file-uploading">
      <CircularProgress size={28} strokeWidth={3} color={accent} trackColor="transparent" />
    </span>
  ) : isDocument ? (
    <span className="survey-file__tile-centre survey-file__attachment" style={{ gap: 0.01 * W }}>
      <DocumentIcon size={0.1 * W} color="#1565c0" />
      <span style={{ fontSize: textSize(0.03 * W) }}>{getTranslated("attachment", "attachment")}</span>
    </span>
  ) : (
    <PictureTile key={address} address={address} accent={accent} />
  );

  return (
    <div className="survey-file" onClick={openSources}>
      {address === "" && !uploading ? (
        zone
      ) : (
        <div className="survey-file__row" style={{ gap: 0.03 * W }}>
          <div className="survey-file__tile-box" style={{ width: 0.26 * W, height: 0.2 * W }}>
            <button
              type="button"
              className="survey-file__tile"
              aria-label={isDocument ? getTranslated("attachment", "attachment") : getTranslated("view_image", "View Image")}
              onClick={openTile}
            >
              {tileContent}
            </button>
            {isEnabled && !uploading && (
              <button
                type="button"
                className="survey-file__delete"
                aria-label={isDocument ? getTranslated("delete_file", "Delete File") : getTranslated("delete_image", "Delete Image")}
                style={{ top: -9, right: isDocument ? -4 : -9 }}
                onClick={askDelete}
              >
                <CloseCircleIcon size={20} color={surveyRed} />
              </button>
            )}
          </div>
          <div className="survey-file__zone-slot">{zone}</div>
        </div>
      )}
      <p className="survey-file__types" style={{ marginTop: 0.04 * W, fontSize: textSize(0.03 * W) }}>
        {question.required && (
          <span style={{ color: ColorConstants.lightBlack.css }}>{`${getTranslated("supported_format", "Supported Format")}: `}</span>
        )}
        <span className="survey-file__types-list" style={{ color: surveyRed }}>
          {question.acceptedFileTypes}
        </span>
      </p>
    </div>
  );
}

/** Asks before a file answer is removed; `onConfirm` runs only on confirmation. */
function confirmDelete(context: BuildContext, isDocument: boolean, onConfirm: () => void): Promise<void> {
  return isDocument
    ? HelperFunctions.deleteDialogue(
        getTranslated("are_you_sure_you_want_to_delete_this_file", "Are you sure you want to delete this file?"),
        onConfirm,
        context,
        getTranslated("delete_file", "Delete File"),
      )
    : HelperFunctions.deleteDialogue(
        getTranslated("are_you_sure_you_want_to_delete_this_image", "Are you sure you want to delete this image?"),
        onConfirm,
        context,
        getTranslated("delete_image", "Delete Image"),
      );
}
