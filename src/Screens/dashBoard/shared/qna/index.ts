// The Q&A dialogue's face: the ask-and-answer dialogue that sessions and booths both open for
// their questions, with its kinds, the session question model and the asker's picture rule.
// The question board and card styles both Q&A lists draw with come with it.
import "./webinar_qna.css";

export { ShowQNADialogue } from "./webinar_qna_dialogue";
export { QNADialogueType, qnaUserImage, WebinarQNAObj } from "./webinar_qna_obj";
