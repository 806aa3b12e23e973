import { fireEvent, render } from "@testing-library/react";
import { rectanglesOf } from "../indoor_maps_obj";
import { MapArea } from "../map_area";

// Two booths, the second laid over the first one's right half.
const rectangles = rectanglesOf([
  { x_axis: "100", y_axis: "100", width: "200", height: "100", title: "Fjord" },
  { x_axis: "200", y_axis: "100", width: "200", height: "100", title: "Lumen" },
]);

describe("MapArea", () => {
  // jsdom draws no canvas: the titles' widths are estimated, as where a browser gives none.
  beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null));

  it.each<[string, number, number, number, number[]]>([
    ["at zoom 10 a pixel is a map unit", 10, 150, 150, [0]],
    ["at zoom 5 a pixel is two map units", 5, 125, 75, [1]],
    ["an overlap goes to the later rectangle", 10, 250, 150, [1]],
    ["a tap beside every rectangle selects nothing", 10, 50, 50, []],
  ])("finds the rectangle under a tap: %s", (_case, zoom, x, y, tapped) => {
    const taps: number[] = [];
    const { getByTestId } = render(
      <MapArea rectangles={rectangles} mapWidth={1000} mapHeight={600} zoom={zoom} selectedIndex={-1} w={390} onTap={(index) => taps.push(index)} />,
    );
    const area = getByTestId("indoor-map").firstElementChild as HTMLElement;
    // The area's top left corner stands at (16, 16) of the page.
    area.getBoundingClientRect = () => new DOMRect(16, 16, 1000, 600);
    fireEvent.click(area, { clientX: 16 + x, clientY: 16 + y });
    expect(taps).toEqual(tapped);
  });
});
