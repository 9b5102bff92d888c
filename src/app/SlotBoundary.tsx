// Keeps the failure of one lazily loaded screen to itself: a chunk that cannot load, or a screen
// that throws while drawing, shows a short message with a retry in the screen's place, and the
// map, the HUD and the running game around it stay as they were.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { appLayers } from '../lib/layers';

interface SlotBoundaryProps {
  /** Whether the slot's view is open; the message shows only then. */
  open: boolean;
  /** The view's own close, offered beside the retry. */
  onClose?: () => void;
  /** The stacking layer of the view, for the message in its place (a full screen's by default). */
  layer?: number;
  children: ReactNode;
}

interface SlotBoundaryState {
  failed: boolean;
  /** Bumped by each retry, so the view mounts afresh. */
  attempt: number;
  wasOpen: boolean;
}

export class SlotBoundary extends Component<SlotBoundaryProps, SlotBoundaryState> {
  state: SlotBoundaryState = { failed: false, attempt: 0, wasOpen: this.props.open };

  static getDerivedStateFromError(): Partial<SlotBoundaryState> {
    return { failed: true };
  }

  /** Opening a view that failed before tries it again. */
  static getDerivedStateFromProps(props: SlotBoundaryProps, state: SlotBoundaryState): Partial<SlotBoundaryState> | null {
    if (props.open === state.wasOpen) return null;
    if (props.open && state.failed) return { wasOpen: true, failed: false, attempt: state.attempt + 1 };
    return { wasOpen: props.open };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[App] a screen could not load or draw:', error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (!this.props.open) return null;
    const { onClose } = this.props;
    return (
      <div className="hv-slot-error" role="alertdialog" aria-labelledby="hv-slot-error-title" style={{ zIndex: this.props.layer ?? appLayers.screen }}>
        <div className="hv-slot-error-card">
          <h2 id="hv-slot-error-title">This screen could not open</h2>
          <p>Your company keeps running. Try again, or close it and carry on.</p>
          <div className="hv-slot-error-actions">
            <button type="button" className="hv-slot-error-retry" onClick={this.retry}>
              Try again
            </button>
            {onClose && (
              <button type="button" onClick={onClose}>
                Close
              </button>
            )}
          </div>
        </div>
      </div>
    );
  }
}
