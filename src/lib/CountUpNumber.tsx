// A number that counts up to its value with an ease-out over 0.9 s; a new value carries on
// from the figure on screen rather than starting again from 0.
import { useEffect, useRef, useState } from 'react';
import { animate } from 'motion';

export interface CountUpNumberProps {
  value: number;
  animate?: boolean;
  format?: (n: number) => string;
}

const plain = (n: number) => String(n);

export function CountUpNumber({ value, animate: animated = false, format = plain }: CountUpNumberProps) {
  const [shown, setShown] = useState(() => (animated ? 0 : value));
  const current = useRef(shown);
  useEffect(() => {
    if (!animated) {
      current.current = value;
      setShown(value);
      return;
    }
    const controls = animate(current.current, value, {
      duration: 0.9,
      ease: 'easeOut',
      onUpdate: (n) => {
        current.current = n;
        setShown(n);
      },
    });
    return () => controls.stop();
  }, [value, animated]);
  // Without animation the value shows in the same commit, not one frame after the effect.
  return <>{format(Math.round(animated ? shown : value))}</>;
}
