import { getCurrentScope, onScopeDispose, type Ref } from 'vue';
import { useEventListener } from './useEventListener';

/** The voice note playing now, on this page. */
let playing: HTMLAudioElement | null = null;

/**
 * Plays one voice note at a time: starting one pauses the one that was playing, and a note stops when
 * its element leaves the screen (a refreshed list), so no voice goes on with nothing to stop it.
 */
export function useVoicePlayer(audio: Ref<HTMLAudioElement | null>): void {
  useEventListener(audio, 'play', () => {
    const started = audio.value;
    if (playing && playing !== started) playing.pause();
    playing = started;
  });
  useEventListener(audio, 'ended', () => {
    if (playing === audio.value) playing = null;
  });
  if (getCurrentScope())
    onScopeDispose(() => {
      const element = audio.value;
      if (!element) return;
      element.pause();
      if (playing === element) playing = null;
    });
}
