import { Datamanager } from "../application_shared_instance";
import { MenuObject } from "../menu_object";

describe("MenuObject.withInfo", () => {
  it("takes each text only from a JSON string", () => {
    const menu = MenuObject.withInfo(
      {
        menu_position: "BOTTOM_NAVIGATION",
        id: "31",
        label: "Sessions",
        action_type: "AUDITORIUM",
        action_target: "1,2",
        cms_page: 4,
        booth_id: null,
        icon_mobile: "/icons/s.png",
        bg_color: "#ffffff",
      },
      false,
    );
    expect(menu).toMatchObject({
      menuPosition: "BOTTOM_NAVIGATION",
      id: "31",
      title: "Sessions",
      actionType: "AUDITORIUM",
      actionTarget: "1,2",
      cmsPage: "",
      boothId: "",
      iconUrl: "/icons/s.png",
      bgColor: "#ffffff",
      children: [],
      roles: [],
    });
  });

  it("reads one level of children, only for an item with an id", () => {
    const grandchild = { id: "3", label: "Too deep" };
    const child = { id: "2", label: "Child", submenu: [grandchild] };
    const parent = MenuObject.withInfo({ id: "1", submenu: [child, "odd", null] }, false);
    expect(parent.children.map((c) => c.title)).toEqual(["Child"]);
    expect(parent.children[0].children).toEqual([]);
    expect(MenuObject.withInfo({ id: "", submenu: [child] }, false).children).toEqual([]);
    expect(MenuObject.withInfo({ id: "1", submenu: [child] }, true).children).toEqual([]);
  });

  it.each([
    ['["8","3"]', ["8", "3"]],
    ["[1, 16]", ["1", "16"]],
    ["", []],
    ["not json", []],
    ['{"a":1}', []],
    [["8"], []],
  ])("visibility_role %j gives the roles %j", (value, roles) => {
    expect(MenuObject.withInfo({ visibility_role: value }, false).roles).toEqual(roles);
  });

  it("gives empty texts and lists for a value that is not an object", () => {
    expect(MenuObject.withInfo(null, false)).toEqual(new MenuObject());
  });
});

describe("MenuObject's side effects and defaults", () => {
  beforeEach(() => {
    Datamanager.resetForTests();
  });

  it("gives a cart item's title, even an empty one, to the cart screen", () => {
    Datamanager().cartTitle = "Old";
    MenuObject.withInfo({ label: "Basket", action_type: "MY_CART" }, false);
    expect(Datamanager().cartTitle).toBe("Basket");
    MenuObject.withInfo({ action_type: "MY_CART" }, false);
    expect(Datamanager().cartTitle).toBe("");
    MenuObject.withInfo({ label: "Jobs", action_type: "JOBS" }, false);
    expect(Datamanager().cartTitle).toBe("");
  });

  it("starts collapsed, and the plain constructor sets only title, type and icon", () => {
    expect(new MenuObject("Logout", "LOG_OUT", "/i.png")).toMatchObject({
      title: "Logout",
      actionType: "LOG_OUT",
      iconUrl: "/i.png",
      id: "",
      children: [],
      roles: [],
      isExpanded: false,
    });
  });

  it.each([
    [[], "8", true],
    [["3"], "3", true],
    [["3"], "8", false],
    [["1", "16"], "16", true],
  ])("roles %j are visible to %j: %s", (roles, userType, visible) => {
    const menu = new MenuObject();
    menu.roles = roles;
    expect(menu.isVisibleTo(userType)).toBe(visible);
  });
});
