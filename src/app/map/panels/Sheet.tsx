// The bottom sheet the map panels slide up in: above the bottom navigation, at most 26rem wide.
import { Fragment, type ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { appLayers } from '../../../lib/layers';
import './panels.css';

export function Sheet({ sheetKey, label, children }: { sheetKey: string | null; label: string; children: ReactNode }) {
  return (
    <AnimatePresence>
      {sheetKey !== null && (
        // One sheet that swaps its content: picking another port does not stack two sheets.
        <motion.section
          key="sheet"
          className="hv-sheet"
          role="dialog"
          aria-label={label}
          style={{ zIndex: appLayers.portPanel }}
          initial={{ y: '115%', opacity: 0.6 }}
          animate={{ y: 0, opacity: 1 }}
          exit={{ y: '115%', opacity: 0 }}
          transition={{ type: 'spring', damping: 30, stiffness: 320 }}
          // A tap on the sheet must not reach the map under it.
          onClick={(e) => e.stopPropagation()}
        >
          <Fragment key={sheetKey}>{children}</Fragment>
        </motion.section>
      )}
    </AnimatePresence>
  );
}

export function SheetClose({ onClose }: { onClose(): void }) {
  return (
    <button type="button" className="hv-btn hv-sheet-x" aria-label="Close panel" onClick={onClose}>
      ✕
    </button>
  );
}
