// The game's two button looks, the brushed-metal plate and the orange call to action, with the
// feedback of a plain tap played before the button's own action.
import type { ButtonHTMLAttributes } from 'react';
import { clickFeedback } from './feedback';
import './kit.css';

export interface MetalButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** "metal" (default) for the plain plate, "primary" for the action a view leads to. */
  look?: 'metal' | 'primary';
  /** "wide" fills its row; "grow" shares the row with the buttons beside it. */
  width?: 'wide' | 'grow';
  /** Off where the action answers with feedback of its own (an outcome's sound and pulse). */
  feedback?: boolean;
}

export function metalButtonClass(look: 'metal' | 'primary' = 'metal', width?: 'wide' | 'grow', extra?: string): string {
  let c = look === 'primary' ? 'hv-btn hv-btn-primary' : 'hv-btn hv-metal hv-btn-metal';
  if (width) c += ` hv-${width}`;
  if (extra) c += ` ${extra}`;
  return c;
}

export function MetalButton({ look = 'metal', width, feedback = true, className, type = 'button', onClick, ...rest }: MetalButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={metalButtonClass(look, width, className)}
      onClick={(e) => {
        if (feedback) clickFeedback();
        onClick?.(e);
      }}
    />
  );
}
