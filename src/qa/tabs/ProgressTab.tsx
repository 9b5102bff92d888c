// The Progress tab: player level, company rank and features, ports, and the story's steps.
import { companyRanks } from '../../game/content/ranks';
import { storyStepList } from '../../game/content/story';
import type { FeatureId } from '../../game/content/features';
import { useGame } from '../../lib/useGame';
import { DebugButton, Line, PlainButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * Only the features listed here get a chip; FeatureId checks the spelling, not that the list is
 * complete.
 */
const featureChips: FeatureId[] = ['contracts', 'used', 'fuel', 'crew', 'maintenance', 'officers'];

/**
 * Search text and actions come from the panel, game values from the store. The step buttons pass
 * the step's value to setStoryStep, not its key or its place in the filtered list, so a search
 * cannot shift which step is set.
 */
export function ProgressTab({ api }: { api: PanelApi }) {
  const { actions, texts } = api;
  // The +1 button adds to the level seen at the last redraw, so each tap counts on from the level
  // on show.
  const level = useGame((s) => s.level);
  // A zero-based index into companyRanks: rank 0 marks the button labelled 1, and setRank takes
  // the same index, not the label.
  const rank = useGame((s) => s.rank);
  const storyDone = useGame((s) => s.storyDone);
  const storyStep = useGame((s) => s.storyStep);
  // Called inside the selector, so the tab redraws when the answer changes, and the claim button
  // is enabled only while it is true.
  const complete = useGame((s) => s.rankComplete());
  // This selects the function itself, not an answer; the chips call it again for each feature
  // whenever the tab redraws.
  const featureOn = useGame((s) => s.featureOn);
  // A finished story wins over whatever step number is still stored. Otherwise the step is looked
  // up by value, and a number that no listed step carries is shown as it is, so 999 would read
  // "999" if the list lacks it.
  const stepName = storyDone ? 'DONE' : (storyStepList.find((s) => s.value === storyStep)?.key ?? String(storyStep));
  // Compared with lowercased step keys, not with the numbers on the buttons: typing 12 finds a key
  // that contains 12, not step 12.
  const search = texts.stepSearch.toLowerCase();
  return (
    <>
      <Section title="Player level">
        <Row>
          {[1, 5, 10, 15].map((lv) => (
            <DebugButton key={lv} label={`Lv ${lv}`} force onClick={() => actions.setLevel(lv)} />
          ))}
          <DebugButton label="+1" force onClick={() => actions.setLevel(level + 1)} />
        </Row>
      </Section>
      <Section title="Company rank & features">
        <Row>
          {companyRanks.map((r, i) => (
            <PlainButton key={r.name} label={String(i + 1)} title={r.name} current={i === rank} onClick={() => actions.setRank(i)} />
          ))}
          <DebugButton label="Claim promo" disabled={!complete} onClick={() => actions.claimRank()} />
        </Row>
        <Row>
          {featureChips.map((id) => (
            <span key={id} className={`hv-dbg-featurechip ${featureOn(id) ? 'hv-dbg-lit' : ''}`}>
              {id}
            </span>
          ))}
        </Row>
      </Section>
      <Section title="Ports">
        <DebugButton label="Unlock ALL ports" force confirm onClick={actions.unlockAllPorts} />
      </Section>
      <Section title="Tutorial (FTUE)">
        <Line label="Step:">{stepName}</Line>
        <input className="hv-dbg-field" placeholder="Search beats…" value={texts.stepSearch} onChange={(e) => api.setText('stepSearch', e.currentTarget.value)} />
        <div className="hv-dbg-steps">
          {storyStepList
            .filter((s) => s.key.toLowerCase().includes(search))
            .map((s) => (
              <PlainButton key={s.key} label={`${s.value}. ${s.key}`} onClick={() => actions.setStoryStep(s.value)} />
            ))}
        </div>
        <Row>
          <DebugButton label="Finish now" onClick={actions.finishStory} />
          <DebugButton
            label="Restart FTUE"
            danger
            confirm
            onClick={() => {
              // The story is reset first and the panel closed after it, so an error in the reset
              // leaves the panel open.
              actions.restartStory();
              api.onClose();
            }}
          />
        </Row>
      </Section>
    </>
  );
}
