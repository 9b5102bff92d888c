// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { CashIcon, ImageWithFallback, MedalIcon, RewardArt } from './images';
import { ShipPhoto } from './ShipPhoto';
import { shipArtDataUri } from './shipArt';
import { uiIconArt } from './assets';

describe('Icon', () => {
  // Failure is remembered in the mounted component, so the rerender at another size must reuse it
  // and not ask for the picture again.
  it('shows the picture first and the envelope glyph for good once it fails', () => {
    const { container, rerender } = render(<Icon name="mail" size={24} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(uiIconArt.mail);
    // The error event is fired by hand, since jsdom does not load images by default and so would
    // not report a failure itself.
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg[data-glyph="mail"]')).toBeTruthy();
    rerender(<Icon name="mail" size={32} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('never asks for the picture with glyph set', () => {
    const { container } = render(<Icon name="ad" glyph />);
    expect(container.querySelector('img')).toBeNull();
    // No size is passed here, so 20 is the default width of the glyph.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
  });

  it('draws the glyph for names without a picture, labelled when titled and hidden otherwise', () => {
    render(<Icon name="check" title="Done" />);
    expect(screen.getByRole('img', { name: 'Done' }).getAttribute('data-glyph')).toBe('check');
    // The first icon is still mounted, so this one is looked up in its own container and not
    // through screen.
    const { container } = render(<Icon name="layers" />);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('leaves an empty box of its size for a name without a glyph', () => {
    const { container } = render(<Icon name="nothing-here" size={18} />);
    // Even with nothing to draw, the element keeps its width, so the layout around an unknown name
    // does not shift.
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('18px');
  });
});

describe('image helpers', () => {
  it('MedalIcon and CashIcon default to 16 px with their alternative texts', () => {
    render(
      <>
        <MedalIcon />
        <CashIcon />
      </>,
    );
    expect(screen.getByAltText('medal').getAttribute('width')).toBe('16');
    expect(screen.getByAltText('cash').getAttribute('width')).toBe('16');
  });

  // Two failures in a row are needed to reach the glyph. The first sets RewardArt's own failed
  // state, which replaces its img with an Icon of the same name; that Icon starts with a picture
  // of its own, and only when this one fails too is the glyph drawn.
  it('RewardArt falls back to the icon of the same name', () => {
    const { container } = render(<RewardArt name="trophy" size={28} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/gen/ui/trophy.webp');
    // The img is queried again because the element that failed first belonged to RewardArt and is
    // gone; this one belongs to the Icon.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('svg[data-glyph="trophy"]')).toBeTruthy();
  });

  it('ImageWithFallback swaps in the caller content after a load error', () => {
    const { container } = render(<ImageWithFallback src="/assets/gen/art/vpn.webp" fallback={<span>shield</span>} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('shield')).toBeTruthy();
    // The fallback takes the place of the img and is not added beside it, so no broken picture
    // stays behind the caller's content.
    expect(container.querySelector('img')).toBeNull();
  });

  it('ShipPhoto shows the drawn vessel after the photo 404s', () => {
    render(<ShipPhoto tierId="panamax" alt="Panamax" />);
    const img = screen.getByAltText('Panamax');
    expect(img.getAttribute('src')).toBe('/fleet/panamax.jpg');
    fireEvent.error(img);
    // The alternative text must survive the swap to the drawn vessel, and the lookup by it also
    // finds the new element should the img have been replaced.
    expect(screen.getByAltText('Panamax').getAttribute('src')).toBe(shipArtDataUri('panamax'));
  });
});
