import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** Which page of the event home's page view shows; the view follows its notifications. */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly initialPage: number = 0,
    /** The page is remembered when the view is rebuilt. */
    readonly keepPage: boolean = true,
    /** The share of the view one page fills. */
    readonly viewportFraction: number = 1,
  ) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows `page` at once, without animation. */
  jumpToPage(page: number): void {
    this.current = page;
    this.notifyListeners();
  }
}
