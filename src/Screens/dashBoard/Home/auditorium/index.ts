// The session hall's face: what the poster hall, built like the session hall, draws the same
// way (the title bar with its search and filter buttons, the strips of groups and sub-groups).
export { AuditoriumAppBar } from "./auditorium_app_bar";
export { GroupsTab, SubGroupsTab } from "./groups_tab";
export { default as hallTopImage } from "./images/auditorium_top_image.svg";
// The detail page's speaker card (which opens the speaker's page) and handout row.
export { detailReferenceSize, WebinaSpeakerListCell } from "./webinar_detail/webinar_speakers";
export { WebinarHandOutCell } from "./webinar_detail/webinar_handout_cell";
// The session card with its countdown, buttons and actions, and whether a card opens a detail:
// the personal agenda lists the user's sessions with it.
export { opensDetail, WebinarCell } from "./webinars/webinar_cell";
export { useSessionCardChanges } from "./webinars/use_session_card_changes";
