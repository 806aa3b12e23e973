/*
 * Checks how card fields are read from JSON and how a filled card becomes the body of a save.
 * Entries go into a card through populated, which picks them by the key they were fetched under,
 * and leave through toMap, where some fields go by another key. Neither direction needs a request,
 * so plain objects are enough here.
 */
import { ContactCardDynamicObject, ContactCardObj } from "../contact_card_object";

describe("a card field read from JSON", () => {
  // A member that is no text becomes "" and is not converted: the number 7 gives "", not "7".
  it.each([
    ["every member a text", { field_name: "Phone", field_value: "+44 1", key: "phone" }, ["Phone", "+44 1", "phone"]],
    ["members missing", {}, ["", "", ""]],
    ["a number, null and a list", { field_name: 7, field_value: null, key: ["phone"] }, ["", "", ""]],
  ])("%s", (_case, json, expected) => {
    const entry = ContactCardDynamicObject.withJson(json);
    expect([entry.fieldName, entry.fieldValue, entry.key]).toEqual(expected);
  });

  it("skips list elements that are no object and keeps the order of the rest", () => {
    const entries = ContactCardDynamicObject.listOf([{ key: "email" }, "phone", null, { key: "country" }]);
    expect(entries.map((entry) => entry.key)).toEqual(["email", "country"]);
    expect(ContactCardDynamicObject.listOf({ key: "email" })).toEqual([]);
  });
});

describe("the save body of the own card", () => {
  const entry = (key: string, value: string) => new ContactCardDynamicObject(key, value, key);

  it("sends all eleven keys in the platform's order, empty texts included, and never the name or e-mail", () => {
    const body = ContactCardObj.withDefaultValues("5101").toMap();
    // Object.keys follows insertion order for keys like these, so this comparison pins the order
    // as well as the set.
    expect(Object.keys(body)).toEqual(["phone", "linkedin", "website", "fb_url", "twitter_url", "instagram_url", "tag_line", "job_title", "company_name", "country", "address"]);
    expect(Object.values(body).every((value) => value === "")).toBe(true);
  });

  it.each([
    ["linkedin_url", "linkedin"],
    ["website_url", "website"],
    ["fb_url", "fb_url"],
    ["tag_line", "tag_line"],
    ["phone", "phone"],
  ])("reads %s and sends it under %s", (readKey, sentKey) => {
    const body = ContactCardObj.populated("5101", [entry(readKey, "value")]).toMap();
    expect(body[sentKey as keyof typeof body]).toBe("value");
  });

  it("fills nothing from a key it does not read, and the later of a repeated key wins", () => {
    // "linkedin" is the key a save sends, while populated reads linkedin_url, so "x" lands
    // nowhere. Country is filled twice, and Spain replaces Canada.
    const card = ContactCardObj.populated("5101", [entry("linkedin", "x"), entry("first_name", "Alex"), entry("country", "Canada"), entry("country", "Spain")]);
    expect(card.linkedIn.text).toBe("");
    expect(card.firstName.text).toBe("Alex");
    expect(card.toMap().country).toBe("Spain");
    expect(Object.keys(card.toMap())).not.toContain("first_name");
  });

  it("sends what was typed after the card was filled", () => {
    const card = ContactCardObj.populated("5101", [entry("job_title", "Designer")]);
    // toMap reads the texts when it is called, so a cleared field goes out as "" and is not left
    // out.
    card.jobTitle.text = "Design Lead";
    card.address.text = "";
    expect(card.toMap()).toMatchObject({ job_title: "Design Lead", address: "" });
  });
});
