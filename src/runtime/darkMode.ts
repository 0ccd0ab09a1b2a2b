import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { registerCallbacks } from './bridge/bridge';
import { $parameter } from './query';

export interface AppearanceMode {
  /** The display mode as given: "dark", "light", or whatever the address carried (null when absent). */
  appearanceMode: Ref<string | null>;
  /** Exactly "dark" styles dark; any other value, "DARK" included, styles light. */
  isDark: ComputedRef<boolean>;
}

/**
 * The dark-mode behaviour: reads `appearanceMode` from the address and registers the native
 * callback `switchAppearanceMode`. Call it first in a screen's setup, before the screen's own start-up.
 * @param ownSwitch a screen's own operation, registered in place of the plain setter (for example
 *   to redraw charts); it receives the mode and the ref to set
 */
export function useAppearanceMode(
  ownSwitch?: (mode: string, appearanceMode: Ref<string | null>) => void,
  win: Window = window,
): AppearanceMode {
  const appearanceMode = ref<string | null>($parameter('appearanceMode', win.location.search));
  const isDark = computed(() => appearanceMode.value === 'dark');
  registerCallbacks(
    {
      switchAppearanceMode: (mode: string) => {
        if (ownSwitch) ownSwitch(mode, appearanceMode);
        else appearanceMode.value = mode;
      },
    },
    win,
  );
  return { appearanceMode, isDark };
}
