// The music follows its setting; the pause on leaving and the resume on return are steps of the
// page's visibility handler.
import { useEffect } from 'react';
import { whenIdle } from '../../lib/idleSlices';
import { playMusic, setMusicOn } from '../../lib/music';
import { currentSettings } from '../../lib/playerSettings';
import { useGame } from '../../lib/useGame';

export function useMusic(): void {
  const music = useGame((s) => s.settings?.music !== false);
  useEffect(() => {
    setMusicOn(music);
  }, [music]);

  // Web views refuse audio before a gesture: the first press anywhere starts the music, once
  // the press has been answered (the audio engine takes a while to start the first time).
  useEffect(() => {
    const onFirstPress = () =>
      whenIdle(() => {
        if (currentSettings().music) playMusic();
      });
    window.addEventListener('pointerdown', onFirstPress, { once: true });
    return () => window.removeEventListener('pointerdown', onFirstPress);
  }, []);
}
