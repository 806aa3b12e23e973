import "./quantity_stepper.css";
import { IonIcon } from "@ionic/react";
import { addOutline, removeOutline } from "ionicons/icons";
import { minimumTouchSize } from "../../../../../../toolkit/sizes";
import { textSize } from "../../../../../../toolkit/use_size";

export interface QuantityStepperProps {
  readonly quantity: number | string;
  /** The lowest quantity minus reaches. */
  readonly lowest: number;
  readonly onChange: (quantity: number) => void;
  /** W of the screen the stepper sits in. */
  readonly W: number;
  /** Filled circles (the shipment dialog) or outlined squares (a cart line). */
  readonly look: "round" | "square";
  /** The box's width as a fraction of W. */
  readonly boxWidth: number;
  readonly testId?: string;
}

/**
 * Minus, the quantity in a box, plus. The drawn button is 0.07 W; the button a finger hits is
 * at least the touch size around it.
 */
export function QuantityStepper({ quantity, lowest, onChange, W, look, boxWidth, testId }: QuantityStepperProps) {
  const units = typeof quantity === "number" ? quantity : Number.parseInt(quantity, 10) || 0;
  const shape = W * 0.07;
  const button = (label: string, icon: string, next: number) => (
    <button
      type="button"
      className={`shop-stepper__button shop-stepper__button--${look}`}
      aria-label={label}
      onClick={() => next >= lowest && onChange(next)}
      style={{ width: Math.max(shape, minimumTouchSize), height: Math.max(shape, minimumTouchSize) }}
    >
      <span className="shop-stepper__shape" style={{ width: shape, height: shape }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </button>
  );
  return (
    <span className="shop-stepper">
      {button("Remove button", removeOutline, units - 1)}
      <span className="shop-stepper__box" data-testid={testId} aria-live="polite" style={{ width: W * boxWidth, height: shape, fontSize: textSize(W * 0.037) }}>
        {quantity}
      </span>
      {button("Add button", addOutline, units + 1)}
    </span>
  );
}
