// What every screen, sheet and modal that the App opens and closes takes from it.
export interface OpenCloseProps {
  /** Shown; a closed screen stays mounted and keeps its own choices. */
  open: boolean;
  onClose(): void;
}
