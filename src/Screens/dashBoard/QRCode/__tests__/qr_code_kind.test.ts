/*
 * Checks how `classifyQrText` sorts a scanned text into a badge, a typed code, a web address or an
 * invalid code, using the demo platform's sample codes and a few literal texts.
 */
import { DEMO_QR_CODES as codes } from "../../../../../demo-platform/data/qr_codes";
import { classifyQrText, type QrCodeKind } from "../qr_code_kind";

/**
 * The expected result of every refused row. The whole result is compared, so a refused text must
 * not carry a leftover id, type or host either.
 */
const invalid: QrCodeKind = { kind: "invalid" };

describe("what a scanned QR text is", () => {
  // Having the right shape is not enough: `Osmari_id=0` holds a number but no valid user, and
  // `qr_id=4##kind=booth` splits like a typed code but fails on the name `kind`. An unknown type
  // such as `poster` does pass, because sorting does not decide which types can be opened.
  it.each<[string, string, QrCodeKind]>([
    ["a badge", codes.badge, { kind: "badge", userId: "5201" }],
    // Its "##type=" adds a third piece at "=": a badge without a user id, never a typed code.
    ["a badge that also carries a type", codes.badgeWithType, invalid],
    ["a badge split into three pieces", codes.malformedBadge, invalid],
    ["a badge whose id is no number", codes.badgeWithBadId, invalid],
    ["a badge of user 0", "Osmari_id=0", invalid],
    ["a booth", codes.booth, { kind: "typed", type: "booth", id: "12" }],
    ["a session", codes.session, { kind: "typed", type: "webinar", id: "7" }],
    ["a product", codes.product, { kind: "typed", type: "product", id: "3" }],
    ["a hunt item", codes.huntItem, { kind: "typed", type: "item", id: "5" }],
    ["an unknown type, left to the road", codes.unknownType, { kind: "typed", type: "poster", id: "9" }],
    ["three pieces at ##", codes.malformedTyped, invalid],
    ["three pieces after type", codes.malformedType, invalid],
    ["a typed code whose id carries a query", codes.typedWithBadId, invalid],
    ["a name other than type", "qr_id=4##kind=booth", invalid],
    ["an event address", codes.eventAddress, { kind: "address", url: codes.eventAddress, host: "northwind-summit.example.org" }],
    ["an outside address", codes.outsideAddress, { kind: "address", url: codes.outsideAddress, host: "offers.brightfold-studio.example.com" }],
    ["plain text", codes.plainText, invalid],
    ["another scheme", codes.otherScheme, invalid],
    ["an address only inside the text", `see ${codes.outsideAddress}`, invalid],
    ["an empty text", "", invalid],
  ])("%s", (_name, text, expected) => {
    expect(classifyQrText(text)).toEqual(expected);
  });
});
