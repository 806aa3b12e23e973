/*
 * Lets the user to shop for be picked, changed and cleared. The section shows the present pick and
 * calls back to its owner when tapped; the owner can then open the sheet, whose list draws the
 * mapped users from the user mapping provider. A tapped row closes the sheet and passes its
 * position to the provider, which holds the selection. Nothing here keeps a copy of it: both the
 * radio marks and the section go by the user's own isSelected flag.
 */
import "./choose_user_first.css";
import { IonIcon } from "@ionic/react";
import { caretDownOutline, createOutline, refreshOutline } from "ionicons/icons";
import { CircularProgress } from "../../../../../../../CustomWidgets/circular_progress";
import { IconOnlyButton } from "../../../../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../../../toolkit/dialogs";
import { useRead, useWatch } from "../../../../../../../toolkit/providers";
import type { Size } from "../../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../../../Utilities/hexColor";
import type { MappedUsers } from "../../user_mapping/user_mapping_object";
import { UserMappingProvider } from "../../user_mapping/user_mapping_provider";
import { textSize } from "../../../../../../../toolkit/use_size";

/**
 * Always puts a space between the two names, so an empty last name leaves one at the end.
 */
const fullName = (user: MappedUsers) => `${user.firstName} ${user.lastName}`;

/** One user of the choice sheet: the name and a radio mark. */
export function EcommerceUserCell({ size, user, onTap }: { readonly size: Size; readonly user: MappedUsers; readonly onTap: () => void }) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  // The inner mark is drawn in both states and only changes colour, so a row keeps its layout when
  // the selection moves. Screen readers get the state from aria-checked, as the mark itself is
  // hidden from them.
  return (
    <button type="button" role="radio" aria-checked={user.isSelected} className="ecommerce-user-cell" data-testid="ecommerce-user-cell" onClick={onTap} style={{ padding: W * 0.04 }}>
      <span className="ecommerce-user-cell__name" style={{ fontSize: textSize(W * 0.04) }}>
        {fullName(user)}
      </span>
      <span className="ecommerce-user-cell__radio" aria-hidden="true">
        <span style={{ background: user.isSelected ? accent : "#fff" }} />
      </span>
    </button>
  );
}

/** The users of the first three levels, each a row with its radio mark; a tap closes the sheet and picks the user. */
export function UsersList({ size, onPicked }: { readonly size: Size; readonly onPicked: () => void }) {
  const mapping = useWatch(UserMappingProvider);
  const provider = useRead(UserMappingProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  // The spinner takes the place of the whole list, so no row can be tapped by position while the
  // users are loading.
  if (mapping.isLoading) {
    return (
      <div className="ecommerce-users-list__loading">
        <CircularProgress size={size.width * 0.1} strokeWidth={3} color={accent} />
      </div>
    );
  }
  // Row keys join the id and the position, so a user listed twice still gives two distinct keys.
  return (
    <div className="ecommerce-users-list" role="radiogroup" aria-label={getTranslated("select_user", "Selected User")} style={{ gap: size.width * 0.02, padding: size.width * 0.04 }}>
      {mapping.allMappedUsersList.map((user, index) => (
        <EcommerceUserCell
          key={`${user.id}-${index}`}
          size={size}
          user={user}
          onTap={() => {
            // The sheet is told to close before the update starts, and the update is not awaited,
            // so a slow one does not hold the sheet open.
            onPicked();
            // The user is named by position, not by id: the rows must follow allMappedUsersList in
            // its own order with none left out, or another user would be picked.
            void provider.updateItemAtSpecificIndex(context, index);
          }}
        />
      ))}
    </div>
  );
}

/** The sheet in which the user to shop for is picked: 60 % of the screen high, the radio list filling it. */
export function showUserChoiceSheet(context: BuildContext, size: Size): Promise<void> {
  // The sheet closes without a value, so the promise tells only that it is over, not whether a
  // user was picked; the pick is read from the provider. A size 800 high gives a sheet of 480.
  return showModalBottomSheet<void>(
    context,
    (handle) => (
      <SheetFrame className="ecommerce-users-sheet" style={{ height: size.height * 0.6 }}>
        <div data-testid="ecommerce-users-sheet" className="ecommerce-users-sheet__body">
          <UsersList size={size} onPicked={() => handle.close()} />
        </div>
      </SheetFrame>
    ),
    { isScrollControlled: true },
  ).then(() => undefined);
}

/** The section above the products in which the user to shop for is picked first. */
export function CustomUserSelectionContainer({ size, user, onTap }: { readonly size: Size; readonly user: MappedUsers | null; readonly onTap: () => void }) {
  // The result is not used: the call is there to draw the section again when the provider changes,
  // even if the props are still the same objects.
  useWatch(UserMappingProvider);
  const provider = useRead(UserMappingProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  // No user and a user whose isSelected is false count alike as nothing picked. This one value
  // decides between the caret with the prompt and the name with the clear and change buttons.
  const picked = user?.isSelected === true ? user : null;
  // The visible title and name are hidden from screen readers because the open button's label
  // already speaks both; a change to either text belongs in that label too.
  return (
    <div className="ecommerce-user-section" data-testid="ecommerce-user-section" style={{ borderColor: accent, padding: W * 0.035, margin: `${W * 0.02}px ${W * 0.04}px 0` }}>
      {/* The card's own action is a sibling of its icon buttons, so each is reached on its own. */}
      <button type="button" className="ecommerce-user-section__open" onClick={onTap} aria-label={`${getTranslated("select_user", "Selected User")}: ${picked ? fullName(picked) : getTranslated("please_select_a_user", "Please select a user")}`} />
      <div className="ecommerce-user-section__line" aria-hidden="true">
        <span className="ecommerce-user-section__title" style={{ fontSize: textSize(W * 0.04) }}>
          {getTranslated("select_user", "Selected User")}
        </span>
        {picked === null && <IonIcon icon={caretDownOutline} style={{ fontSize: W * 0.05 }} />}
      </div>
      {picked !== null && (
        <div className="ecommerce-user-section__actions">
          <IconOnlyButton label="Clear the selected user" icon={refreshOutline} onTap={() => provider.resetSelection(context)} />
          <IconOnlyButton label="Change the selected user" icon={createOutline} onTap={onTap} />
        </div>
      )}
      <div className="ecommerce-user-section__name" aria-hidden="true" style={{ fontSize: textSize(W * 0.036) }}>
        {picked ? fullName(picked) : getTranslated("please_select_a_user", "Please select a user")}
      </div>
    </div>
  );
}
