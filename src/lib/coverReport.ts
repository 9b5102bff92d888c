// How a dialog tells the App that it covers the frame at its layer, for the covers the App cannot
// see in its own state (a gate's own check, a dialog a screen opens inside itself). The App puts
// whatever is drawn beneath the top-most cover out of reach.
import { createContext, useContext, useEffect } from 'react';

export interface CoverReporter {
  /** A dialog of this slot shows at the layer; the token tells its report from the others'. */
  show(token: object, layer: number): void;
  hide(token: object): void;
}

/** Given by the App to each slot it draws; absent outside the App (tests of one screen). */
export const CoverReportContext = createContext<CoverReporter | null>(null);

/** While `active`, reports a cover at `layer` to the slot the component is drawn in. */
export function useCoverReport(layer: number | undefined, active: boolean): void {
  const reporter = useContext(CoverReportContext);
  useEffect(() => {
    if (!reporter || layer === undefined || !active) return;
    const token = {};
    reporter.show(token, layer);
    return () => reporter.hide(token);
  }, [reporter, layer, active]);
}
