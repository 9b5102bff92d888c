// The photo of a ship class, with the drawn vessel of the class behind it.
import { useState } from 'react';
import { shipPhotoPath } from './assets';
import { shipArtDataUri } from './shipArt';

/** The photo of a ship class; after a load error the drawn vessel of the class. */
export function ShipPhoto({ tierId, alt = '', className = '' }: { tierId: string; alt?: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed ? shipArtDataUri(tierId) : shipPhotoPath(tierId)}
      alt={alt}
      className={className}
      draggable={false}
      onError={failed ? undefined : () => setFailed(true)}
    />
  );
}
