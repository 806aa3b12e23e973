// The contact card's face: the title bar's actions about another person (the lead form and the
// note kept on the contact), which the person tabs show over the card too. Other features
// import them from here only.
export { ContactCardActions, type ContactCardActionsProps } from "./contact_card_actions";
