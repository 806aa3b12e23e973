/*
 * Lays out the kit's form controls in titled groups of captioned samples, each set up to show one
 * state. Text controllers, question lists and booths are built once and handed to the controls, so
 * a redraw keeps the same objects. A few pieces of state feed back into captions, which makes the
 * callbacks' effect visible on the page. The last two groups sit under a replacement navigator
 * whose closing calls do nothing, while their opening calls still reach the real one.
 */
import "./forms_section.css";
import { IonIcon } from "@ionic/react";
import { eyeOffOutline, eyeOutline, personOutline } from "ionicons/icons";
import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { AppExpansionTile } from "../CustomWidgets/app_expansion_tile";
import { CustomDropdown } from "../CustomWidgets/custom_dropdown";
import { CustomExpansionTile } from "../CustomWidgets/custom_expansion_tile";
import { CustomSearchField } from "../CustomWidgets/custom_search_field";
import { CustomTextField } from "../CustomWidgets/custom_textfield";
import { ExpandableTextField } from "../CustomWidgets/expandable_field";
import { FilterController, FilterSelectionObject } from "../CustomWidgets/filter_controller";
import { FormTiles, FormTileType } from "../CustomWidgets/form_tile";
import { FormTiles as AttendeeFormTiles, FormTileType as AttendeeFormTileType } from "../CustomWidgets/form_tile_attendee";
import { SendEmailDialogue, showSendEmailDialogue } from "../CustomWidgets/send_email_dialogue";
import { TextEditingController } from "../CustomWidgets/text_editing_controller";
import { AppTextField } from "../CustomWidgets/text_field";
import { AppForm, AppTextFormField, useFormState } from "../CustomWidgets/text_form_field";
import { ToggleTile } from "../CustomWidgets/toggle_tile";
import { AttendeeQuestionFields } from "../Screens/dashBoard/AttendeeListing/attendee_question_fields";
import { QuestionFields } from "../Screens/dashBoard/Home/covid_survey/question_fields";
import { SelectionObject } from "../CustomWidgets/selection_object";
import type { NavigatorState } from "../toolkit/navigator_types";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../toolkit/use_build_context";
import { useSize } from "../toolkit/use_size";

/**
 * Wraps its samples in a headed block; the title is plain text and serves as no key or selector.
 */
function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="forms-section__group">
      <h3 className="forms-section__group-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * The caption is both the visible text and the data-sample attribute. Where a caption is built
 * from state, the attribute changes with it: "value: false" becomes "value: true" after the toggle
 * is tapped, so a selector on the full text stops matching.
 */
function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <div className="forms-section__sample" data-sample={caption}>
      <span className="forms-section__caption">{caption}</span>
      {children}
    </div>
  );
}

/**
 * Numbers the choices from 1 in the order given: options("Yes", "No") makes two objects whose
 * third argument is "1" and "2". Each title is passed twice, as the first and second argument.
 * Every call makes new objects, so two questions share no selection.
 */
const options = (...titles: string[]) => titles.map((title, i) => new SelectionObject(title, title, String(i + 1)));
/**
 * Marks entries by zero-based position and returns the same list, not a copy, so it can wrap a
 * call to options directly. Position 1 of Morning, Afternoon and Evening selects Afternoon, which
 * is numbered "2".
 */
const chosen = (list: SelectionObject[], ...indexes: number[]) => {
  // An index beyond the end of the list throws here, since there is no object to mark; the
  // positions must fit the titles given in the same call.
  for (const i of indexes) list[i].selected = true;
  return list;
};

/**
 * The gallery's own navigator for controls that close the route they are shown in (the
 * filter picker and the e-mail dialog): here they are shown inline, so closing must not take
 * the gallery page away. Everything else goes to the real navigator.
 */
function keepPage(navigator: NavigatorState | null): NavigatorState | null {
  // Without a navigator there is nothing to wrap, and null is passed on so that controls below see
  // the same absence as the rest of the page.
  if (!navigator) return null;
  // The forwarding members call through the navigator object instead of copying its methods, so
  // each method still runs with its own receiver. A method added to NavigatorState must be decided
  // on here too: forward it if it opens something, neutralise it if it closes.
  return {
    push: (route) => navigator.push(route),
    // Does nothing on purpose: the route on top is the gallery itself, so a forwarded pop from an
    // inline control would remove the whole page.
    pop: () => {},
    // Still forwarded, so a control that replaces its route would replace the gallery; only the
    // plain closing calls are held back.
    pushReplacement: (route, result) => navigator.pushReplacement(route, result),
    pushAndRemoveUntil: (route, predicate) => navigator.pushAndRemoveUntil(route, predicate),
    // Ignores its predicate for the same reason as pop, as unwinding the stack could pass the
    // gallery.
    popUntil: () => {},
    // Resolves to false to tell the caller that no route was closed, which agrees with canPop
    // below.
    maybePop: async () => false,
    canPop: () => false,
    // A getter reads the real navigator's routes at each access. A plain property would keep the
    // value it had when the wrapper was made.
    get routes() {
      return navigator.routes;
    },
  };
}

/**
 * Brings a form field into its error state without any typing, by validating the surrounding form
 * as soon as it is mounted. The controller comes from the section and already holds only blanks.
 */
function ErrorStateField({ controller, hint }: { readonly controller: TextEditingController; readonly hint: string }) {
  const form = useFormState();
  // Validation has to wait for an effect, because the field does not exist during the first
  // render. React runs the effects of children before those of their parent, so anything the field
  // sets up in its own effects is ready by now. It would run again only if useFormState returned a
  // different object.
  useEffect(() => {
    form.validate();
  }, [form]);
  return (
    <AppForm state={form}>
      <AppTextFormField hintText={hint} controller={controller} />
    </AppForm>
  );
}

/**
 * Keeps the hidden or shown state beside the field it belongs to, so tapping the eye redraws this
 * sample and not the whole section. Icon and label describe what the next tap does: while the text
 * is hidden they offer to show it.
 */
function SecureField() {
  // Starts hidden, which gives the open eye and the label "Show password"; each tap on the suffix
  // flips it.
  const [secure, setSecure] = useState(true);
  // The initialiser function keeps one controller for the life of the component. Building it in
  // the render body would replace it, and the text it holds, at every tap on the eye.
  const [controller] = useState(() => new TextEditingController("correct horse"));
  return (
    <CustomTextField
      borderColor="#9aa5b1"
      hintText="Password"
      textColor="#1f2933"
      controller={controller}
      isSecure={secure}
      suffixIcon={<IonIcon icon={secure ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: 22, color: "#9aa5b1" }} />}
      suffixLabel={secure ? "Show password" : "Hide password"}
      onTapSuffix={() => setSecure(!secure)}
    />
  );
}

/** Every form control of the kit in its states, for the test build's gallery page. */
export function FormControlsSection() {
  // Passed whole to the controls that take sizeOrg; the expansion tiles also use its width for
  // their margin, 18 px at a width of 400.
  const size = useSize();
  // Read in this component, above the provider near the end of the markup, so it is not affected
  // by the replacement navigator. The "Open as dialog" button uses this context, which lets that
  // dialog close in the normal way while the inline one cannot take the page with it.
  const context = useBuildContext();
  const navigator = useContext(NavigatorContext);
  // Memoised because it becomes a context value: a new wrapper at each redraw would make every
  // reader of NavigatorContext below render again, even when the navigator had not changed.
  const inlineNavigator = useMemo(() => keepPage(navigator), [navigator]);
  // Drives the first toggle and its caption. The second toggle has a fixed value and an empty
  // handler, so it stays on whatever is tapped.
  const [toggleValue, setToggleValue] = useState(false);
  const [lastPick, setLastPick] = useState("none yet");
  // Matches the second entry of the booths list by id and title, but is a separate object. After a
  // pick it is replaced by the object the controller hands over.
  const [currentBooth, setCurrentBooth] = useState(() => new FilterSelectionObject("2", "Bravo Robotics"));
  // Begins as "closed" because the tile it reports on is not given initiallyExpanded; adding that
  // flag would call for "open" here.
  const [expansionLog, setExpansionLog] = useState("closed");

  // One controller for each field, since two fields with the same controller would share their
  // text. The empty dependency list keeps them through redraws caused by the toggle, the tile or a
  // booth pick. The blanks in formError are deliberate: the text is not empty, yet has nothing in
  // it to accept.
  const c = useMemo(
    () => ({
      empty: new TextEditingController(),
      filled: new TextEditingController("ann@example.com"),
      focused: new TextEditingController(),
      hint: new TextEditingController(),
      prefix: new TextEditingController(),
      readOnly: new TextEditingController("Read only text"),
      disabled: new TextEditingController("Not editable"),
      note: new TextEditingController(),
      noteFilled: new TextEditingController("A note about booth 12:\nbring the brochure."),
      formEmpty: new TextEditingController(),
      formError: new TextEditingController("   "),
      expandable: new TextEditingController(),
      expandableBorder: new TextEditingController("Grows with its text.\nSecond line."),
      search: new TextEditingController(),
      email: new TextEditingController("ann@example.com, bob@example.org"),
    }),
    [],
  );

  // Selection lives in the objects inside these questions, so they must outlast a redraw;
  // rebuilding them would put back the starting choices. The checks list starts with the first and
  // third entries selected, the locked list with its first. Two titles contain markup, one for
  // each tile family, to let their treatment of it be compared.
  const questions = useMemo(
    () => ({
      radio: new QuestionFields(options("Yes", "No", "<b>Maybe</b>, <i>later</i>")),
      radioChosen: new QuestionFields(chosen(options("Morning", "Afternoon", "Evening"), 1)),
      checks: new QuestionFields(chosen(options("Keynotes", "Workshops", "Networking"), 0, 2)),
      locked: new QuestionFields(chosen(options("Vegan", "Vegetarian"), 0)),
      attendeeRadio: new AttendeeQuestionFields(options("Exhibitor", "Visitor", "<b>raw</b> markup"), "radio-group"),
      attendeeChecks: new AttendeeQuestionFields(chosen(options("Germany", "France", "Spain"), 1), "checkbox-group"),
    }),
    [],
  );
  // The three dropdown samples receive this same list and the same objects. The saved answer is
  // given by text, so its initialText must equal one of these titles, here "Yes".
  const dropdownOptions = useMemo(() => options("Yes", "No", "Not sure"), []);
  // Ids count from "1" in list order, which is why the starting choice with id "2" is the second
  // name. Reordering the names would leave that starting choice pointing at another booth.
  const booths = useMemo(
    () => ["Alpha Systems", "Bravo Robotics", "Charlie Foods", "Delta Print", "Echo Labs"].map((t, i) => new FilterSelectionObject(String(i + 1), t)),
    [],
  );

  const border = "#9aa5b1";
  const ink = "#1f2933";

  return (
    <section className="forms-section" aria-labelledby="forms-section-title">
      <h2 id="forms-section-title" className="forms-section__title">
        Form controls
      </h2>

      <Group title="CustomTextField">
        <Sample caption="empty, floating label">
          <CustomTextField borderColor={border} hintText="E-mail" textColor={ink} controller={c.empty} textInputType="emailAddress" />
        </Sample>
        <Sample caption="filled">
          <CustomTextField borderColor={border} hintText="E-mail" textColor={ink} controller={c.filled} />
        </Sample>
        <Sample caption="focused">
          <CustomTextField borderColor={border} hintText="First name" textColor={ink} controller={c.focused} autoFocusValue />
        </Sample>
        <Sample caption="plain hint">
          <CustomTextField borderColor={border} hintText="Type a code" textColor={ink} controller={c.hint} noHintLabel={false} />
        </Sample>
        <Sample caption="secure, eye icon (copy refused)">
          <SecureField />
        </Sample>
        <Sample caption="prefix icon">
          <CustomTextField
            borderColor={border}
            hintText="Name"
            textColor={ink}
            controller={c.prefix}
            prefixIcon={<IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 20, color: border }} />}
          />
        </Sample>
        <Sample caption="read only">
          <CustomTextField borderColor={border} hintText="Booth" textColor={ink} controller={c.readOnly} isReadOnly />
        </Sample>
        <Sample caption="disabled">
          <CustomTextField borderColor={border} hintText="Company" textColor={ink} controller={c.disabled} isEditable={false} />
        </Sample>
      </Group>

      <Group title="AppTextField and AppTextFormField">
        <Sample caption="empty, 4 lines">
          <AppTextField hintText="Type Here" maxLines={4} controller={c.note} />
        </Sample>
        <Sample caption="filled, grows with its text">
          <AppTextField hintText="Type Here" controller={c.noteFilled} />
        </Sample>
        <Sample caption="form field, empty">
          <AppTextFormField hintText="Your question" controller={c.formEmpty} />
        </Sample>
        <Sample caption="form field, error (only blanks)">
          <ErrorStateField hint="Your question" controller={c.formError} />
        </Sample>
      </Group>

      <Group title="ExpandableTextField">
        <Sample caption="white border (no side padding)">
          <ExpandableTextField hintText="Add a description" textColor={ink} controller={c.expandable} />
        </Sample>
        <Sample caption="grey border, filled">
          <ExpandableTextField hintText="Add a description" textColor={ink} controller={c.expandableBorder} borderColor={border} />
        </Sample>
      </Group>

      <Group title="FormTiles">
        <Sample caption="radio, none chosen, HTML title">
          <FormTiles question={questions.radio} tileType={FormTileType.radio} isMultiSelect={false} isEditable sizeOrg={size} />
        </Sample>
        <Sample caption="radio, one chosen">
          <FormTiles question={questions.radioChosen} tileType={FormTileType.radio} isMultiSelect={false} isEditable sizeOrg={size} />
        </Sample>
        <Sample caption="check boxes, two chosen">
          <FormTiles question={questions.checks} tileType={FormTileType.checkBox} isMultiSelect isEditable sizeOrg={size} />
        </Sample>
        <Sample caption="not editable">
          <FormTiles question={questions.locked} tileType={FormTileType.checkBox} isMultiSelect isEditable={false} sizeOrg={size} />
        </Sample>
        <Sample caption="attendee filter, radio (titles as plain text)">
          <AttendeeFormTiles question={questions.attendeeRadio} tileType={AttendeeFormTileType.radio} isMultiSelect={false} isEditable />
        </Sample>
        <Sample caption="attendee filter, check boxes">
          <AttendeeFormTiles question={questions.attendeeChecks} tileType={AttendeeFormTileType.checkBox} isMultiSelect isEditable />
        </Sample>
      </Group>

      <Group title="ToggleTile">
        <Sample caption={`value: ${String(toggleValue)}`}>
          <ToggleTile title="Share my profile" value={toggleValue} onChange={setToggleValue} sizeOrg={size} />
        </Sample>
        <Sample caption="on">
          <ToggleTile title="Share my profile" value onChange={() => {}} sizeOrg={size} />
        </Sample>
      </Group>

      <Group title="CustomDropdown">
        <Sample caption="nothing chosen (grey Select)">
          <CustomDropdown initialText="Select" options={dropdownOptions} onChange={() => {}} isEditable isNumbered={false} />
        </Sample>
        <Sample caption="saved answer, numbered">
          <CustomDropdown initialText="Yes" options={dropdownOptions} onChange={() => {}} isEditable isNumbered />
        </Sample>
        <Sample caption="not editable">
          <CustomDropdown initialText="Select" options={dropdownOptions} onChange={() => {}} isEditable={false} isNumbered={false} />
        </Sample>
      </Group>

      <Group title="Expansion tiles">
        <Sample caption="AppExpansionTile, closed">
          <AppExpansionTile title="Opening hours" sizeOrg={size} storageKey="gallery-hours">
            <p style={{ margin: size.width * 0.045 }}>Mon–Fri 9:00–18:00</p>
          </AppExpansionTile>
        </Sample>
        <Sample caption="AppExpansionTile, open">
          <AppExpansionTile title="Address" sizeOrg={size} initiallyExpanded storageKey="gallery-address">
            <p style={{ margin: size.width * 0.045 }}>Hall B, Stand 12</p>
          </AppExpansionTile>
        </Sample>
        <Sample caption={`CustomExpansionTile (${expansionLog})`}>
          <CustomExpansionTile
            header={<div style={{ padding: 12, background: "#f1f3f5" }}>Order #1042 · 3 items</div>}
            onExpansionChanged={(open) => setExpansionLog(open ? "open" : "closed")}
            childrenBackground="#fafafa"
            childrenPadding="8px 12px"
            storageKey="gallery-order"
          >
            {["2 × Brochure", "1 × Poster"].map((line) => (
              <span key={line}>{line}</span>
            ))}
          </CustomExpansionTile>
        </Sample>
      </Group>

      <Group title="CustomSearchField">
        <Sample caption="search with the icon; an empty search alerts">
          <CustomSearchField
            controller={c.search}
            onSearch={() => {}}
            onClear={() => {}}
            emptySearchMessage="Search field is empty. Enter name to search through your contact list"
            sizeOrg={size}
          />
        </Sample>
      </Group>

      <NavigatorContext.Provider value={inlineNavigator}>
        <RouteHandleContext.Provider value={null}>
          <Group title="FilterController">
            <Sample caption={`current choice: ${currentBooth.title}; last pick: ${lastPick}`}>
              <div className="forms-section__drawer">
                <FilterController
                  key={currentBooth.id}
                  choices={booths}
                  current={currentBooth}
                  onSelect={(choice) => {
                    // Shows the id as well as the title, so picking the third entry gives "3
                    // Charlie Foods" in the caption.
                    setLastPick(`${choice.id} ${choice.title}`);
                    // The new choice also changes the key on FilterController, so React discards
                    // the old instance and mounts one that starts from this choice. Picking the
                    // current booth again leaves the key alone and the instance stays.
                    setCurrentBooth(choice);
                  }}
                />
              </div>
            </Sample>
          </Group>

          <Group title="SendEmailDialogue">
            <Sample caption="inline (Send checks the addresses)">
              <SendEmailDialogue controller={c.email} onSend={() => {}} />
            </Sample>
            <button
              type="button"
              className="forms-section__open"
              onClick={() => void showSendEmailDialogue(context, { controller: new TextEditingController(), onSend: () => {} })}
            >
              Open as dialog
            </button>
          </Group>
        </RouteHandleContext.Provider>
      </NavigatorContext.Provider>
    </section>
  );
}
