/**
 * The kit's icon-only Ionic button with this label. Ionic moves the label from the element onto
 * the native button it draws once it has loaded, so it is looked for in both places.
 */
export function queryIconButton(label: string): HTMLElement | null {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>("ion-button"));
  return buttons.find((b) => (b.getAttribute("aria-label") ?? b.shadowRoot?.querySelector("button")?.getAttribute("aria-label")) === label) ?? null;
}

export function getIconButton(label: string): HTMLElement {
  const button = queryIconButton(label);
  if (!button) throw new Error(`no icon button ${label}`);
  return button;
}
