// A card that springs up over a dimmed backdrop; a tap on the backdrop or Escape closes it, a tap
// on the card does not. It holds the keyboard while open (focus moves in, Tab stays inside, and
// goes back to what opened it). Once closed and its leave animation done, it leaves nothing in
// the page.
import { useRef, type ReactNode } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useFocusScope } from './focusScope';

export interface ModalCardProps {
  open: boolean;
  onClose(): void;
  /** Its stacking layer (`appLayers`). */
  zIndex: number;
  backdropClassName: string;
  cardClassName: string;
  /** The id of the heading that names the dialog. */
  labelledBy: string;
  backdropTestId?: string;
  children: ReactNode;
}

export function ModalCard(props: ModalCardProps) {
  return <AnimatePresence>{props.open && <Backdrop key={props.labelledBy} {...props} />}</AnimatePresence>;
}

function Backdrop({ onClose, zIndex, backdropClassName, cardClassName, labelledBy, backdropTestId, children }: ModalCardProps) {
  const card = useRef<HTMLDivElement>(null);
  useFocusScope(card, { active: useIsPresent(), onEscape: onClose, layer: zIndex });
  return (
    <motion.div
      className={backdropClassName}
      style={{ zIndex }}
      data-testid={backdropTestId}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      onClick={onClose}
    >
      <motion.div
        ref={card}
        className={cardClassName}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        initial={{ scale: 0.9, y: 28, opacity: 0 }}
        animate={{ scale: 1, y: 0, opacity: 1 }}
        exit={{ scale: 0.94, y: 16, opacity: 0 }}
        transition={{ type: 'spring', stiffness: 320, damping: 26 }}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </motion.div>
    </motion.div>
  );
}
