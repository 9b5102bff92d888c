// Small image components that never leave a hole: each falls back to something drawn.
import { useState, type ReactNode } from 'react';
import { currencyArt, uiArt } from './assets';
import { Icon } from './Icon';

/** A `uiArt` picture; after a load error the icon of the same name. */
export function RewardArt({ name, size = 24, className }: { name: string; size?: number; className?: string }) {
  const [failed, setFailed] = useState(false);
  const src = Object.hasOwn(uiArt, name) ? uiArt[name as keyof typeof uiArt] : undefined;
  if (failed || src === undefined) return <Icon name={name} size={size} className={className} />;
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt=""
      draggable={false}
      className={className}
      style={{ objectFit: 'contain', width: size, height: size }}
      onError={() => setFailed(true)}
    />
  );
}

/** An image that sits on the text line. */
export function InlineImage({ src, alt, size, className }: { src: string; alt: string; size: number; className?: string }) {
  return (
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      draggable={false}
      className={className}
      style={{ display: 'inline-block', width: size, height: size, verticalAlign: '-0.18em', objectFit: 'contain' }}
    />
  );
}

export function MedalIcon({ size = 16, className }: { size?: number; className?: string }) {
  return <InlineImage src={currencyArt.gems} alt="medal" size={size} className={className} />;
}

export function CashIcon({ size = 16, className }: { size?: number; className?: string }) {
  return <InlineImage src={currencyArt.money} alt="cash" size={size} className={className} />;
}

export interface ImageWithFallbackProps {
  src: string;
  alt?: string;
  className?: string;
  /** "lazy" for pictures far down a long list. */
  loading?: 'eager' | 'lazy';
  fallback: ReactNode;
}

/** The image until it fails to load; from then on the caller's fallback. */
export function ImageWithFallback({ src, alt = '', className = '', loading, fallback }: ImageWithFallbackProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={src} alt={alt} className={className} loading={loading} decoding={loading === 'lazy' ? 'async' : undefined} draggable={false} onError={() => setFailed(true)} />;
}
