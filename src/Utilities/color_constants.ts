import { HexColor } from "./hexColor";

/** The edition's palette; the event's own colours live in the session singleton. */
export class ColorConstants {
  static lightGrey = new HexColor("#9aa5b1");
  /**
   * Secondary texts on white, and the grey fill under white text: lightGrey reads at only 2.5:1
   * with white, so it is kept for lines, tracks and icons that carry no text.
   */
  static greyText = new HexColor("#616e7c");
  /** The outline of a field or an unchosen option: 3.7:1 on white, where lightGrey gives 2.5:1. */
  static outlineGrey = new HexColor("#7b8794");
  static dullgrey = new HexColor("#f1f3f5");
  static lightBlack = new HexColor("#1F2933");
  static darkGrey = new HexColor("#1f2933");
  static lightRed = new HexColor("#f16235");
  static darkRed = new HexColor("#ef4274");
  static splashBgColors: readonly HexColor[] = [new HexColor("#f16235"), new HexColor("#ef4274")];

  static withHalvo(): void {
    ColorConstants.lightRed = new HexColor("#004578");
    ColorConstants.darkRed = new HexColor("#004578");
    ColorConstants.splashBgColors = [new HexColor("#ffffff"), new HexColor("#ffffff")];
  }
}
