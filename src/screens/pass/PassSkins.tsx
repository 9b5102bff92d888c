// The Skins tab: the livery the fleet wears, and every livery with its colours.
import { defaultLiveryId, liveries, liveryById, type Livery } from '../../game/content/liveries';
import { gameStore } from '../../game/store/gameStore';
import { skinPreviewArt } from '../../lib/assets';
import { clickFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback } from '../../lib/images';

/**
 * The index serves as key because a livery may list the same colour twice, and a key made from the
 * colour would then clash.
 */
export function SwatchRow({ colors }: { colors: readonly string[] }) {
  return (
    <span className="hv-vp-swatches" aria-hidden="true">
      {colors.map((c, i) => (
        <span key={i} style={{ background: c }} />
      ))}
    </span>
  );
}

/**
 * Takes the livery's id, not the livery itself; the ship icon stands in when the preview picture
 * cannot be shown.
 */
function LiveryPicture({ skin, className }: { skin: string; className: string }) {
  return <ImageWithFallback src={skinPreviewArt(skin)} className={className} fallback={<Icon name="ship" size={48} glyph />} />;
}

export function EquippedLiveryCard({ skin }: { skin: Livery }) {
  return (
    <div className="hv-vp-equipped" data-testid="equipped-livery">
      <span className="hv-vp-equipped-pic">
        <LiveryPicture skin={skin.id} className="hv-vp-equipped-img" />
      </span>
      <b className="hv-vp-equipped-name hv-display">{skin.name}</b>
      <span className="hv-vp-equipped-line">✓ Equipped livery</span>
      <SwatchRow colors={skin.containers} />
    </div>
  );
}

/**
 * Equipped is tested before owned, so the worn livery gets a disabled "Equipped" button, an owned
 * one gets "Equip", and the rest get a disabled "Premium reward". Each branch draws exactly one
 * button, which the tests rely on when they look up a tile's button by role alone.
 */
export function LiveryTile({ id, owned, equipped }: { id: Livery['id']; owned: boolean; equipped: boolean }) {
  const livery = liveryById.get(id);
  if (!livery) return null;
  return (
    <div className={`hv-vp-livery${owned ? '' : ' hv-vp-livery-locked'}`} data-testid={`livery-${id}`}>
      <span className="hv-vp-livery-pic">
        <LiveryPicture skin={id} className="hv-vp-livery-img" />
        {equipped ? <span className="hv-vp-on">✓ On</span> : null}
        {!owned ? (
          <span className="hv-vp-livery-lock" aria-label="Locked">
            <Icon name="lock" size={12} glyph />
          </span>
        ) : null}
      </span>
      <b className="hv-vp-livery-name">{livery.name}</b>
      <SwatchRow colors={livery.containers} />
      {equipped ? (
        <button type="button" className="hv-btn hv-vp-livery-btn hv-vp-livery-on" disabled>
          Equipped
        </button>
      ) : owned ? (
        <button
          type="button"
          className="hv-btn hv-vp-livery-btn"
          aria-label={`Equip ${livery.name}`}
          onClick={() => {
            clickFeedback();
            // The tile keeps no state of its own: the store changes skinEquipped, and the screen
            // passes the new value down, which moves the "On" mark and the card at the top.
            gameStore.getState().equipSkin(id);
          }}
        >
          Equip
        </button>
      ) : (
        <button type="button" className="hv-btn hv-vp-livery-btn" disabled>
          Premium reward
        </button>
      )}
    </div>
  );
}

export function SkinsTab({ skinsOwned, skinEquipped }: { skinsOwned: readonly string[]; skinEquipped: string }) {
  // An equipped id missing from the catalogue falls back to the default livery for the card. The
  // cast relies on defaultLiveryId being in liveryById. The tiles below compare with the raw id,
  // so in that case none of them is marked as worn.
  const worn = liveryById.get(skinEquipped) ?? (liveryById.get(defaultLiveryId) as Livery);
  // Counts over the catalogue and not over skinsOwned, so an unknown or repeated id there cannot
  // push the count above the total. With 'classic' and 'sunrise' owned out of four liveries the
  // heading reads "2/4 owned".
  const ownedCount = liveries.filter((l) => skinsOwned.includes(l.id)).length;
  return (
    <div className="hv-vp-tab" data-testid="pass-skins">
      <EquippedLiveryCard skin={worn} />
      <div className="hv-vp-heading-row">
        <h3 className="hv-vp-heading">All liveries</h3>
        <span className="hv-vp-dim">
          {ownedCount}/{liveries.length} owned
        </span>
      </div>
      <div className="hv-vp-liveries">
        {liveries.map((l) => (
          <LiveryTile key={l.id} id={l.id} owned={skinsOwned.includes(l.id)} equipped={l.id === skinEquipped} />
        ))}
      </div>
    </div>
  );
}
