// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { calendarOutline, star } from "ionicons/icons";
import { InlineIcon } from "../inline_icon";

describe("InlineIcon", () => {
  // The icon is handed over as the string ionicons exports, yet the checks query real svg, rect
  // and circle elements, so its markup has to end up in the document, not behind an img address.
  it("draws the icon's own shapes as inline SVG in its box and colour, hidden from assistive technology", () => {
    const { container } = render(<InlineIcon icon={calendarOutline} size={20} color="#123456" className="row-icon" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("class")).toBe("inline-icon row-icon ionicon");
    expect(svg.getAttribute("viewBox")).toBe("0 0 512 512");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.style.width).toBe("20px");
    // The style reads back as decimal channels: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(svg.style.color).toBe("rgb(18, 52, 86)");
    // The outline's strokes keep the class the stylesheet styles, and their attributes.
    const frame = svg.querySelector("rect")!;
    expect(frame.getAttribute("class")).toBe("ionicon-fill-none ionicon-stroke-width");
    expect(frame.getAttribute("stroke-linejoin")).toBe("round");
    expect(svg.querySelectorAll("circle")).toHaveLength(9);
  });

  // The rerender keeps the same component and changes only its icon, so shapes kept over from the
  // star would show up here.
  it("draws each icon as its own, also after another was drawn, at the text's size unless given one", () => {
    const { container, rerender } = render(<InlineIcon icon={star} />);
    expect(container.querySelectorAll("svg path")).toHaveLength(1);
    expect(container.querySelector("svg")!.style.height).toBe("1em");
    rerender(<InlineIcon icon={calendarOutline} size={16} />);
    expect(container.querySelectorAll("svg rect")).toHaveLength(1);
  });

  // The cases are plain text, a data address of another image type, and an SVG data address whose
  // markup breaks off inside its first tag.
  it.each([["not an icon"], ["data:image/png;base64,AAAA"], ["data:image/svg+xml;utf8,<svg"]])("draws an empty box of its size for %j", (icon) => {
    const { container } = render(<InlineIcon icon={icon} size={12} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe("SPAN");
    expect(box.style.height).toBe("12px");
    // No child at all means that not even a part of the broken markup is drawn, while the box
    // still holds its 12px.
    expect(box.childElementCount).toBe(0);
  });
});
