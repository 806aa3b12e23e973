// The Q&A dialogue's face: the ask-and-answer dialogue of sessions that booths use for their
// questions too, with its kinds and the asker's picture rule. Its styles come with it.
export { ShowQNADialogue } from "./webinar_qna_dialogue";
export { QNADialogueType, qnaUserImage } from "./webinar_qna_obj";
