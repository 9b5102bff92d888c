// The Profiles tab: QA snapshots of the live save, save export and import, and the session's exits.
import { useEffect, useRef } from 'react';
import { importTextLimit, tooLargeText } from '../debugActions';
import { DebugButton, Row, Section } from '../debugControls';
import { copied, type PanelApi } from '../panelApi';

/**
 * The import box. A text too long for a save is refused before the box takes it: putting tens
 * of MB into a text box holds the page for half a minute.
 */
function ImportBox({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The native listener needs the real element, which is there only after mounting; until then the
  // ref is null.
  const box = useRef<HTMLTextAreaElement>(null);
  // Attaches the listener once per mount and takes it off at unmount. The empty dependency list
  // holds because refuse reads nothing but its event and module-level values; if it came to use a
  // prop, that prop would have to be listed.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Text typed, dropped or inserted comes here before the box takes it; React's events come after.
    const refuse = (e: InputEvent) => {
      // Typed text comes in data, dropped text may come in dataTransfer, and either can be null.
      // Each missing one counts as 0 and the larger length decides.
      const length = Math.max(e.data?.length ?? 0, e.dataTransfer?.getData('text/plain').length ?? 0);
      if (length <= importTextLimit) return;
      // Cancelling beforeinput keeps the text out of the box altogether, so no change event
      // follows for it.
      e.preventDefault();
      globalThis.alert(tooLargeText(length));
    };
    element.addEventListener('beforeinput', refuse);
    return () => element.removeEventListener('beforeinput', refuse);
  }, []);
  return (
    <textarea
      ref={box}
      className="hv-dbg-field hv-dbg-textarea"
      placeholder="Paste a save JSON to import…"
      value={value}
      onPaste={(e) => {
        // Measures just the text being pasted, not what the box holds already. Cancelling here
        // also stops the insertion, so the tester does not get a second alert from beforeinput.
        const length = e.clipboardData.getData('text/plain').length;
        if (length <= importTextLimit) return;
        e.preventDefault();
        globalThis.alert(tooLargeText(length));
      }}
      onChange={(e) => {
        // The last check, on the whole content: two pastes of 60% of the limit each pass the
        // checks above, but together make 120% and are refused here.
        const text = e.currentTarget.value;
        if (text.length > importTextLimit) {
          globalThis.alert(tooLargeText(text.length));
          // Leaving without onChange keeps the value prop as it was, so React puts the earlier
          // text back into the box.
          return;
        }
        onChange(text);
      }}
    />
  );
}

/**
 * The snapshot names in api.profiles are a list the panel has read, not a live view of storage, so
 * each handler that adds or removes one calls readProfiles afterwards.
 */
export function SaveTab({ api }: { api: PanelApi }) {
  const { actions, texts } = api;
  return (
    <>
      <Section title="QA snapshots" note=" (of the live save)">
        <Row>
          <input
            className="hv-dbg-field"
            placeholder="Snapshot name"
            value={texts.snapshotName}
            onChange={(e) => api.setText('snapshotName', e.currentTarget.value)}
          />
          <DebugButton
            label="Save"
            force
            onClick={() => {
              // Spaces around the name are dropped, and a name of spaces alone does nothing, not
              // even a status message.
              const name = texts.snapshotName.trim();
              if (!name) return;
              // The result is kept until the field is cleared and the list read again, then picks
              // the message. The field is cleared even when storage refused the snapshot, so the
              // name must be typed again.
              const saved = actions.saveProfile(name);
              api.setText('snapshotName', '');
              api.readProfiles();
              api.setStatus(saved ? 'Snapshot saved' : 'Snapshot not saved (storage refused it)');
            }}
          />
        </Row>
        {api.profiles.length === 0 ? (
          <p className="hv-dbg-dim">No snapshots yet.</p>
        ) : (
          api.profiles.map((name) => (
            <Row key={name}>
              <span className="hv-dbg-name">{name}</span>
              <DebugButton label="Load" force confirm onClick={() => actions.loadProfile(name)} />
              <DebugButton
                label="Del"
                danger
                confirm
                onClick={() => {
                  // Delete comes before the reading; the other way round the removed name would
                  // stay on the list.
                  actions.deleteProfile(name);
                  api.readProfiles();
                }}
              />
            </Row>
          ))
        )}
      </Section>
      <Section title="Import / export">
        <DebugButton label="Copy save JSON" force onClick={() => void actions.exportSave().then((ok) => copied(api, ok, 'Save copied'))} />
        <ImportBox value={texts.importText} onChange={(value) => api.setText('importText', value)} />
        <DebugButton
          label="Import & reload"
          danger
          confirm
          onClick={() => {
            // Trimming drops blank lines picked up while copying, and an empty box ends here
            // without reaching importSave.
            const text = texts.importText.trim();
            if (!text) return;
            // Only a refusal is answered here, with the reason in an alert; the text stays in the
            // box, so it can be corrected and tried again.
            const result = actions.importSave(text);
            if (!result.ok) globalThis.alert(result.reason);
          }}
        />
      </Section>
      <Section title="Session">
        <Row>
          <DebugButton label="Exit debug" onClick={api.onClose} />
          <DebugButton label="Fresh start (wipe)" danger confirm onClick={actions.hardWipe} />
        </Row>
      </Section>
    </>
  );
}
