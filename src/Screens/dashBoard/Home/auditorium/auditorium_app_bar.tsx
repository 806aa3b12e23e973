import { IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackSharp, closeOutline, funnelOutline, optionsOutline, searchOutline } from "ionicons/icons";
import { useState } from "react";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { FittedTitle } from "../../../../CustomWidgets/fitted_title";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSize } from "../../../../toolkit/use_size";
import { useSession } from "../../../../Managers/use_session";
import { getTranslated } from "../../../../Utilities/app_localization";

export interface AuditoriumAppBarProps {
  readonly title: string;
  readonly isSearching: boolean;
  readonly onSearchToggle: (open: boolean) => void;
  readonly onSearchText: (text: string) => void;
  /** The back button; absent when the hall is a bottom tab. */
  readonly onBack?: () => void;
  readonly onFilters: () => void;
  /** The event's configurable filters count here; the poster hall, which has none, says false. */
  readonly offersConfigurableFilters?: boolean;
}

/**
 * The hall's title bar: back, the title (or the search field while searching), and the search
 * and filter buttons the event's switches call for. With the configurable filters there is only
 * the filter button: those filters have a search of their own.
 */
export function AuditoriumAppBar({ title, isSearching, onSearchToggle, onSearchText, onBack, onFilters, offersConfigurableFilters = true }: AuditoriumAppBarProps) {
  const config = useSession().eventConfig;
  const [query] = useState(() => new TextEditingController());
  const size = useSize();
  const closeSearch = () => {
    query.clear();
    onSearchToggle(false);
  };

  const comprehensive = offersConfigurableFilters && config?.enable_comprehensive_filters === "1";
  const filters = getTranslated("filters", "Filters");
  return (
    <IonHeader className="custom-appbar-title auditorium-app-bar" mode="md">
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={onBack} />
          </IonButtons>
        )}
        {isSearching ? (
          <CustomSearchField controller={query} sizeOrg={size} placement="bar" hintText={getTranslated("search", "Search")} onChanged={onSearchText} textInputType="search" />
        ) : (
          <IonTitle className="custom-appbar-title__title">
            <FittedTitle text={title} centred />
          </IonTitle>
        )}
        <IonButtons slot="end">
          {comprehensive ? (
            <AppBarIconButton label={filters} icon={optionsOutline} onTap={onFilters} />
          ) : (
            <>
              {isSearching ? (
                <AppBarIconButton label={getTranslated("clear", "Clear")} icon={closeOutline} onTap={closeSearch} />
              ) : (
                <AppBarIconButton label={getTranslated("search", "Search")} icon={searchOutline} onTap={() => onSearchToggle(true)} />
              )}
              {config?.enable_filters_in_auditorium === "1" && <AppBarIconButton label={filters} icon={funnelOutline} onTap={onFilters} />}
            </>
          )}
        </IonButtons>
      </IonToolbar>
      <div className="custom-appbar-title__bottom" />
    </IonHeader>
  );
}
