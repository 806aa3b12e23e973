/** Carries the reply permission of the question board from the session that opens it. */
export class AuditoriumDatamanager {
  private static instance: AuditoriumDatamanager | null = null;
  /** Whether the question board offers its reply action. */
  canReplyToQuestion = false;

  static shared(): AuditoriumDatamanager {
    AuditoriumDatamanager.instance ??= new AuditoriumDatamanager();
    return AuditoriumDatamanager.instance;
  }
}
