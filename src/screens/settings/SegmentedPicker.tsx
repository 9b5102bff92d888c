// A label with one button per option; the chosen one is highlighted.

export interface SegmentedOption {
  /**
   * Marks the option in three places: as React's list key, in the comparison with `value`, and as
   * the argument of `onPick`. It must be unique within one picker.
   */
  key: string;
  text: string;
}

export interface SegmentedPickerProps {
  label: string;
  options: readonly SegmentedOption[];
  /**
   * The `key` of the chosen option; a value that matches none leaves all buttons unpressed.
   */
  value: string;
  onPick(key: string): void;
}

/**
 * Keeps no state of its own: the highlight moves only once the caller passes a new `value`.
 */
export function SegmentedPicker({ label, options, value, onPick }: SegmentedPickerProps) {
  return (
    <div className="hv-set-segmented">
      <span>{label}</span>
      <div role="group" aria-label={label}>
        {options.map((o) => (
          <button
            key={o.key}
            type="button"
            className={`hv-btn${o.key === value ? ' hv-set-seg-on' : ''}`}
            aria-pressed={o.key === value}
            onClick={() => onPick(o.key)}
          >
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}
